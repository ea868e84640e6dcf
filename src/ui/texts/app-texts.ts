/**
 * The table of the app's own texts: each in English, exactly as the screens write it (which is
 * also its key), and in Burmese. A text the screens look up by a name of its own carries that
 * name third; `{name}` marks a place for a value the screen gives. Texts of the server are not
 * here: they are shown as they came.
 *
 * The table is a chunk of its own, fetched for Burmese (and with the screens that look a named
 * text up); importing it adds it to the lookup.
 */
import { addMessages, type Message } from '../../platform/translation';

/** The failure text of the video list and the news article, by its name. */
export const SOMETHING_WENT_WRONG = 'something_went_wrong';

export const APP_TEXTS: readonly Message[] = [
  // The home screen: title bar, tabs, boards and panels.
  ['Open navigation menu', 'လမ်းညွှန်မီနူး ဖွင့်ရန်'],
  ['2D', '2D'],
  ['New 2D SET', '2D SET အသစ်'],
  ['3D', '3D'],
  ['All Result', 'ရလဒ်အားလုံး'],
  ['Board', 'Board'],
  ['Myanmar Date', 'မြန်မာ စံတော်ချိန်'],
  ['Thailand Date', 'ထိုင်း စံတော်ချိန်'],
  ['Set - ', 'Set - '],
  ['Value - ', 'Value - '],
  ['OffDay', 'ပိတ်ရက်'],
  ['Myanmar Time', 'မြန်မာ အချိန်'],
  ['Thailand Time', 'ထိုင်း အချိန်'],
  ['SET', 'SET'],
  ['VALUE', 'VALUE'],
  ['Off Day', 'ပိတ်ရက်'],
  ['Loading', 'ဖွင့်နေသည်'],
  ['Waiting for the 3D results', '3D ရလဒ်များကို စောင့်နေသည်'],

  // The live channel's line and the new-version bar.
  ['Connecting…', 'ချိတ်ဆက်နေသည်'],
  ['Reconnecting…', 'ပြန်လည်ချိတ်ဆက်နေသည်'],
  ['Last update', 'နောက်ဆုံးရရှိချိန်'],
  ['A new version of Zelora is ready', 'Zelora ဗားရှင်းအသစ် အသင့်ဖြစ်ပါပြီ'],
  ['Reload', 'ပြန်ဖွင့်ရန်'],
  ['Dismiss', 'ပိတ်ရန်'],

  // The drawer.
  ['Navigation menu', 'လမ်းညွှန်မီနူး'],
  ['Navigation', 'လမ်းညွှန်'],
  ['Sport News', 'အားကစားသတင်း'],
  ['Highlight Videos', 'ဟိုက်လိုက်ဗီဒီယို'],
  ['Gallery', 'ဓာတ်ပုံပြခန်း'],
  ['App List', 'အက်ပ်စာရင်း'],
  ['Settings', 'ဆက်တင်များ'],
  ['Language', 'ဘာသာစကား'],
  ['Data saver', 'ဒေတာ ချွေတာမှု'],
  ['Pictures load when tapped', 'နှိပ်မှသာ ပုံများ ဖွင့်မည်'],
  [
    'Pictures load when tapped: your browser saves data',
    'နှိပ်မှသာ ပုံများ ဖွင့်မည်၊ သင့်ဘရောက်ဇာက ဒေတာ ချွေတာနေသည်',
  ],
  ['Tell me when a result is final', 'ဂဏန်းထွက်သည်နှင့် အကြောင်းကြားပါ'],
  ['Only while Zelora is open', 'Zelora ဖွင့်ထားချိန်တွင်သာ'],
  ['This browser cannot show notifications', 'ဤဘရောက်ဇာသည် အကြောင်းကြားချက်များ မပြနိုင်ပါ'],
  [
    "Notifications are blocked in this browser's settings",
    'ဤဘရောက်ဇာ၏ ဆက်တင်တွင် အကြောင်းကြားချက်များကို ပိတ်ထားသည်',
  ],
  ['Notifications were not allowed', 'အကြောင်းကြားချက်များကို ခွင့်မပြုခဲ့ပါ'],
  ['Final result', 'ထွက်ဂဏန်း'],
  ['{result}, {when}', '{result}၊ {when}'],
  ['Install Zelora', 'Zelora ကို ထည့်သွင်းရန်'],
  ['Not now', 'နောက်မှ'],

  // The pushed screens' title bars, and what every screen may show.
  ['Galleries', 'ဓာတ်ပုံပြခန်းများ'],
  ['App', 'အက်ပ်'],
  ['TwoD Results', '2D ရလဒ်များ'],
  ['Back', 'နောက်သို့'],
  ['This screen could not be shown.', 'ဤစာမျက်နှာကို ပြသ၍မရပါ။'],
  ['Go back', 'နောက်သို့ ပြန်သွားရန်'],
  ['No connection', 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ'],
  ['It loads by itself when you are back online.', 'အင်တာနက် ပြန်ရသည်နှင့် အလိုအလျောက် ဖွင့်ပါမည်။'],
  ['The network is not answering', 'ကွန်ရက်က တုံ့ပြန်မှု မရှိပါ'],
  ['Zelora keeps trying by itself.', 'Zelora က အလိုအလျောက် ဆက်ကြိုးစားနေပါသည်။'],
  ['Try again', 'ထပ်ကြိုးစားရန်'],
  // The same sentence as the news and gallery lists' own Myanmar failure text.
  ['Something went wrong', 'တစ်ခုခုမှားယွင်းနေပါသည်', SOMETHING_WENT_WRONG],

  // The lists' pull-to-refresh control.
  ['Pull down Refresh', 'ပြန်လည်ဆန်းသစ်ရန် အောက်သို့ဆွဲပါ'],
  ['Release to refresh', 'ပြန်လည်ဆန်းသစ်ရန် လွှတ်လိုက်ပါ'],
  ['Refreshing…', 'ပြန်လည်ဆန်းသစ်နေသည်'],
  ['Refresh completed', 'ပြန်လည်ဆန်းသစ်ပြီးပါပြီ'],
  ['Refresh failed', 'ပြန်လည်ဆန်းသစ်၍မရပါ'],
  ['Pull up Load more', 'နောက်ထပ်ကြည့်ရန် အပေါ်သို့ဆွဲပါ'],
  ['Release to load more', 'နောက်ထပ်ကြည့်ရန် လွှတ်လိုက်ပါ'],
  ['Loading…', 'ဖွင့်နေသည်'],
  ['No more data', 'နောက်ထပ် မရှိတော့ပါ'],
  ['Load Failed', 'ဖွင့်၍မရပါ'],

  // The lists' cards.
  ['View Gallery', 'ပုံများ ကြည့်ရန်'],
  ['Open', 'ဖွင့်ရန်'],
  ['The picture could not be loaded', 'ပုံကို ဖွင့်၍မရပါ'],
  ['Stars', 'ကြယ်ပွင့်များ'],
  ['1 Star', 'ကြယ် ၁ ပွင့်'],
  ['{count} Stars', 'ကြယ် {count} ပွင့်'],
  ['Empty', 'ကြယ် မရှိ'],
  ['Saved copy from', 'သိမ်းထားသည့် မိတ္တူ၊ ရရှိချိန်'],
  ['Tap to load picture', 'ပုံဖွင့်ရန် နှိပ်ပါ'],
  ['Share', 'မျှဝေရန်'],
  ['Copied', 'ကူးယူပြီးပါပြီ'],
  ['Could not copy', 'ကူးယူ၍မရပါ'],
  ['Could not share', 'မျှဝေ၍မရပါ'],

  // The video and gallery dialogs.
  ['Close', 'ပိတ်ရန်'],
  ['Photos', 'ဓာတ်ပုံများ'],
  ['carousel', 'ဆလိုက်ရှိုး'],
  ['slide', 'ဆလိုက်'],
  ['{position} of {count}', 'ပုံ {count} ပုံအနက် {position} ပုံမြောက်'],
  ['Video', 'ဗီဒီယို'],
  ['The video could not be loaded.', 'ဗီဒီယိုကို ဖွင့်၍မရပါ။'],
  ['Play', 'ဖွင့်ရန်'],
  ['Pause', 'ခဏရပ်ရန်'],
  ['Played', 'ကြည့်ပြီးသည့်အပိုင်း'],
  ['Seek', 'ရှေ့နောက် ရွှေ့ရန်'],
  ['Mute', 'အသံပိတ်ရန်'],
  ['Unmute', 'အသံဖွင့်ရန်'],
  ['Full screen', 'မျက်နှာပြင်အပြည့်'],
  ['Exit full screen', 'မျက်နှာပြင်အပြည့်မှ ထွက်ရန်'],
];

addMessages(APP_TEXTS);
