/*
 * Serves the demo's sport news, as list pages and as full articles in HTML. The headlines of both
 * languages are merged once, when the module loads, into a list of stories with fixed numbers,
 * slugs and times, and both ways out read that list without changing it. A list page turns the
 * stories into records and cuts out a page; an article is found by its slug and written in the
 * story's language when asked for. A slug that no story has goes on to the long test article.
 */
import { addDays, CONTENT_DAY, parsePlainDate, stamp } from './calendar';
import { editorFor, publishedDate } from './content-people';
import type { New, NewsData, PageEnvelope } from './content-types';
import { longRead } from './content-long-read';
import { escapeHtml } from './html';
import { paged } from './paging';
import { pick } from './seeded';

type Language = 'en' | 'my';

/**
 * The order here is the publishing order, newest first, within this language. Adding or moving a
 * headline shifts the numbers of other stories, and their slugs with them.
 */
const ENGLISH_HEADLINES = [
  'Irrawaddy FC edge Mandalay Lions 2-1 to go top of the National League',
  'Bago Rangers sign Brazilian striker on an 18-month deal',
  'Myanmar U-23 squad named for the regional championship in Bangkok',
  'Northbridge Athletic complete a remarkable comeback from three goals down in the second half to reach the cup final for the first time in more than forty years, sending their travelling supporters into raptures',
  'Late penalty drama as Shan Highlanders and Sittaung City share the points',
  "Coach Min Thant: 'We played without fear and the result followed'",
  "Women's league: Ayeyar Stars keep their perfect record with a 4-0 win",
  'Chinlone festival returns to Mandalay with teams from twelve regions',
  'Transfer round-up: who is moving before the January window closes',
  'Real Costa confirm their captain will miss six weeks with a hamstring injury',
  'Fixture congestion over the holiday period leaves managers across the league rotating their squads, with some clubs playing four matches in ten days and medical staff warning about the risk of injuries',
  "Sea Games silver for Myanmar's sepak takraw team after a thrilling final",
  'Lethwei champion defends his title in front of a packed home crowd',
  'Atlético Valmar appoint former midfielder as interim head coach',
  'Golf: young Yangon amateur wins the open by three strokes',
  'Referees to use video review in the National League from next season',
  'Table tennis: national team secures three medals at the Asian open',
  'Cup quarter-final draw: holders face a trip to the league leaders',
  'After a season of near misses, Mandalay Lions finally end their long wait for silverware as a stoppage-time header from their veteran defender settles a tense and physical final',
  'Badminton: doubles pair through to the semi-finals in Kuala Lumpur',
  'Five things we learned from a weekend of upsets in the top flight',
  'Stadium upgrade works to finish before the new season kicks off',
  'Volleyball: Myanmar women beat the hosts in straight sets',
  'Marathon: record field of runners expected on the streets of Yangon',
];

const MYANMAR_HEADLINES = [
  'ဧရာဝတီ အသင်း မန္တလေး လိုင်ယွန်းကို ၂-၁ ဖြင့် အနိုင်ရပြီး ဇယားထိပ်ဆုံးသို့ တက်လှမ်း',
  'မြန်မာ ယူ-၂၃ လက်ရွေးစင်အသင်း ဒေသတွင်းပြိုင်ပွဲအတွက် ကစားသမားစာရင်း ထုတ်ပြန်',
  'ပဲခူး ရိန်းဂျားစ် အသင်း ဘရာဇီး တိုက်စစ်မှူးအသစ်ကို ခေါ်ယူ',
  'ချင်းလုံးပွဲတော် မန္တလေးမြို့တွင် ပြန်လည်ကျင်းပမည်',
  'ရာသီတစ်ခုလုံး ကံမကောင်းခဲ့သည့် မန္တလေး လိုင်ယွန်း အသင်းသည် အချိန်ပိုအတွင်း ခေါင်းတိုက်ဂိုးဖြင့် ဖိုင်နယ်ပွဲကို အနိုင်ရရှိကာ နှစ်ပေါင်းများစွာ စောင့်မျှော်ခဲ့ရသော ဆုဖလားကို ချီမြှင့်နိုင်ခဲ့သည်',
  'အမျိုးသမီးလိဂ် - ဧရာ စတားစ် အသင်း ၄-၀ ဖြင့် အနိုင်ရ',
  'ဆီးဂိမ်း ခြင်းလုံးပြိုင်ပွဲတွင် မြန်မာအသင်း ငွေတံဆိပ် ဆွတ်ခူး',
  'လက်ဝှေ့ချန်ပီယံ ခါးပတ်ကို အိမ်ကွင်းတွင် ထိန်းသိမ်းနိုင်ခဲ့',
  'နိုင်ငံတော်လိဂ်တွင် နောက်ရာသီမှစ၍ ဗီဒီယိုဒိုင်စနစ် အသုံးပြုမည်',
  'ဖလားပြိုင်ပွဲ ကွာတားဖိုင်နယ် မဲခွဲပွဲ ရလဒ်များ',
  'ရန်ကုန် မာရသွန်ပြေးပွဲတွင် ပြိုင်ပွဲဝင် စံချိန်တင် ပါဝင်မည်',
  'ဘော်လီဘော - မြန်မာ အမျိုးသမီးအသင်း အိမ်ရှင်ကို ၃-၀ ဖြင့် အနိုင်ရ',
  'အားကစားကွင်း ပြုပြင်မွမ်းမံရေး လုပ်ငန်းများ ရာသီသစ်မတိုင်မီ ပြီးစီးမည်',
];

const ENGLISH_BRIEFS = [
  'The result changes the picture at the top of the table with a month of the season left.',
  'Supporters packed the stands on a humid evening and were rewarded with a lively contest.',
  'The club confirmed the news on Thursday after weeks of speculation.',
  'Coaches and players reflect on a week that could shape the rest of the campaign.',
];

const ENGLISH_PARAGRAPHS = [
  'The hosts started brightly and pinned their visitors back for most of the first half, but it took until the stroke of half-time for the breakthrough to arrive.',
  'After the restart the game opened up, with both sides trading chances before a moment of quality in the final third decided it.',
  'The coaching staff praised the discipline of the back line and the work rate of the midfield, singling out two academy graduates for special mention.',
  'Attention now turns to a busy run of fixtures, with three matches in the next eight days and a squad that is still missing several regulars.',
];

const ENGLISH_HEADINGS = [
  'How the match was won',
  'What it means',
  'The numbers behind it',
  'What comes next',
];

const MYANMAR_PARAGRAPHS = [
  'ယမန်နေ့က ကျင်းပခဲ့သော ပွဲစဉ်တွင် ပရိသတ်များ အပြည့်အကျပ် လာရောက်အားပေးခဲ့ကြသည်။',
  'နည်းပြအဖွဲ့က ကစားသမားများ၏ ကြိုးစားအားထုတ်မှုကို ချီးကျူးကြောင်း ပြောကြားခဲ့သည်။',
  'လာမည့်ပွဲစဉ်များအတွက် အသင်းသည် လေ့ကျင့်ရေးကို ဆက်လက် ပြင်ဆင်သွားမည် ဖြစ်သည်။',
];

/** The headlines in publishing order, newest first: two English, then one in Myanmar script. */
function headlines(): { title: string; language: Language }[] {
  // Copies, because the loop below empties its lists and the originals must stay whole.
  const english = [...ENGLISH_HEADLINES];
  const myanmar = [...MYANMAR_HEADLINES];
  const list: { title: string; language: Language }[] = [];
  // Runs until both lists are empty, since `splice` on an empty one just yields nothing. The 24
  // English headlines last twelve rounds and the 13 Myanmar ones thirteen, so the 37 stories end
  // with two Myanmar ones in a row.
  while (english.length > 0 || myanmar.length > 0) {
    for (const title of english.splice(0, 2)) list.push({ title, language: 'en' });
    for (const title of myanmar.splice(0, 1)) list.push({ title, language: 'my' });
  }
  return list;
}

/** A slug as the CMS makes it: words joined by hyphens (Myanmar script kept), ending in the id. */
function slugOf(title: string, id: number): string {
  // NFKD parts a letter from its accent, and the accent is then dropped; left in, it would count
  // as a separator and cut the word in two. "Atlético Valmar appoint former midfielder as interim
  // head coach" becomes atletico-valmar-appoint-former-midfielder-as-interim-head-118, the ninth
  // word falling to the limit of eight. The number at the end keeps the slugs of like titles
  // apart.
  const words = title
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9\u1000-\u109f]+/)
    .filter((word) => word.length > 0)
    .slice(0, 8);
  return [...words, String(id)].join('-');
}

/**
 * What the list and the article share. `slug` is the key an article is found by, and `stamp` has
 * the fixed form "2026-12-18 18:40:00", from which the English article cuts the time by position.
 */
interface Story {
  id: number;
  title: string;
  slug: string;
  language: Language;
  stamp: string;
  brief: string;
}

const FIRST_NEWS_ID = 101;
const MINUTES_PER_DAY = 24 * 60;
/** Minutes between two stories, going back from the newest. */
const STORY_GAP_MINUTES = 570;
/**
 * 18:40 on the content day, as minutes since midnight: 1120.
 */
const NEWEST_STORY_MINUTE = 18 * 60 + 40;

/**
 * Built while the module loads, so the headline lists, briefs and constants it reads must be
 * declared above it.
 */
const stories: Story[] = headlines().map(({ title, language }, index, all) => {
  // The newest of the 37 stories is 137 and the oldest 101.
  const id = FIRST_NEWS_ID + all.length - 1 - index;
  // Minutes from the start of the content day; negative values fall on earlier days.
  const minute = NEWEST_STORY_MINUTE - index * STORY_GAP_MINUTES;
  // Rounding down, not towards zero, is what puts negative minutes on the day before. Index 2
  // gives 1120 - 1140 = -20, so the shift is -1 and the minute of the day -20 + 1440 = 1420: 23:40
  // on 2026-12-17. The oldest story, at -19400, lands on 2026-12-04 at 12:40.
  const dayShift = Math.floor(minute / MINUTES_PER_DAY);
  const date = addDays(parsePlainDate(CONTENT_DAY), dayShift);
  const minuteOfDay = minute - dayShift * MINUTES_PER_DAY;
  // Picked by number, so a story keeps its brief as long as it keeps its number. Myanmar stories
  // have no briefs of their own and borrow a body paragraph.
  const brief = language === 'en' ? pick(ENGLISH_BRIEFS, id) : pick(MYANMAR_PARAGRAPHS, id);
  return { id, title, slug: slugOf(title, id), language, stamp: stamp(date, minuteOfDay), brief };
});

const featureImage = (id: number) => `uploads/news/${id}.jpg`;
const thumbImage = (id: number) => `uploads/news/thumb/${id}.jpg`;

/**
 * `index` is the place in the whole list, not in a page, so the slider flag marks the five newest
 * stories only. The image paths are relative, while the pictures inside an article carry the
 * server's address.
 */
function newsData(story: Story, index: number): NewsData {
  const editor = editorFor(story.id);
  return {
    id: story.id,
    post_title: story.title,
    post_slug: story.slug,
    post_type: 'news',
    post_review: 'approved',
    post_status: 1,
    post_content: story.brief,
    editor_pick: story.id % 4 === 0 ? 1 : 0,
    show_on_slider: index < 5 ? 1 : 0,
    published_date: publishedDate(story.stamp),
    author_id: editor.id,
    feature_image_path: featureImage(story.id),
    feature_image_id: 3000 + story.id,
    thumb_image_path: thumbImage(story.id),
    has_media: true,
    user: editor,
  };
}

/** Every news item, newest first. */
export function allNews(): NewsData[] {
  // `map` hands over the index as the second argument, which `newsData` needs for the slider flag.
  return stories.map(newsData);
}

/** One page of the news list ("/sport-news"); `baseUrl` is the server's web address. */
export function newsPage(page: number, baseUrl: string): PageEnvelope<NewsData> {
  return paged(allNews(), page, `${baseUrl}/api/sport-news`);
}

function englishArticle(story: Story, baseUrl: string): string {
  // Three paragraphs in a row out of four, starting at a place set by the story's number, so
  // neighbouring stories open differently and none repeats a paragraph.
  const p = (i: number) => `<p>${escapeHtml(pick(ENGLISH_PARAGRAPHS, story.id + i))}</p>`;
  // Texts from the lists are escaped as they go in, the title also because it stands inside an
  // attribute. The kick-off is characters 11 to 15 of the stamp, "18:40" for the newest story.
  return [
    `<p><strong>Yangon</strong> &ndash; ${escapeHtml(story.brief)}</p>`,
    p(0),
    `<h2>${escapeHtml(pick(ENGLISH_HEADINGS, story.id))}</h2>`,
    p(1),
    '<ul>',
    `<li>Kick-off: ${escapeHtml(story.stamp.slice(11, 16))} Myanmar time</li>`,
    '<li>Attendance: 14,820</li>',
    '<li>Player of the match: Aung Myo Min</li>',
    '</ul>',
    `<figure><img src="${baseUrl}/uploads/news/${story.id}-inline.jpg" alt="${escapeHtml(story.title)}" width="800" height="450"><figcaption>Match action from the evening&#39;s game.</figcaption></figure>`,
    p(2),
    `<p>Fixtures and tables are on the <a href="https://example.com/football/fixtures">league website</a>; the full story is at <a href="https://example.com/sport/${encodeURIComponent(story.slug)}">example.com</a>.</p>`,
  ].join('\n');
}

function myanmarArticle(story: Story, baseUrl: string): string {
  // With three paragraphs in the list, the offsets 0 to 2 use each of them once, in an order that
  // turns with the story's number.
  const p = (i: number) => `<p>${escapeHtml(pick(MYANMAR_PARAGRAPHS, story.id + i))}</p>`;
  // Opens with the title where the English article has the brief: the brief of a Myanmar story is
  // the very paragraph that `p(0)` puts next. The slug is percent-encoded in the link because it
  // keeps its Myanmar letters.
  return [
    `<p><strong>ရန်ကုန်</strong> &ndash; ${escapeHtml(story.title)}</p>`,
    p(0),
    '<h2>ပွဲစဉ် အနှစ်ချုပ်</h2>',
    p(1),
    '<ul>',
    '<li>ပွဲချိန် ၉၀ မိနစ်</li>',
    '<li>ပရိသတ် ၁၄၈၂၀ ဦး</li>',
    '<li>ပွဲစဉ်အကောင်းဆုံး ကစားသမား - အောင်မျိုးမင်း</li>',
    '</ul>',
    `<figure><img src="${baseUrl}/uploads/news/${story.id}-inline.jpg" alt="${escapeHtml(story.title)}" width="800" height="450"></figure>`,
    p(2),
    `<p><a href="https://example.com/sport/${encodeURIComponent(story.slug)}">အပြည့်အစုံ ဖတ်ရှုရန်</a></p>`,
  ].join('\n');
}

/** The article of a slug ("/sport-news/<slug>"), or undefined for an unknown slug. */
export function newsDetail(slug: string, baseUrl: string): New | undefined {
  // The whole slug must match, words and number, so the caller passes it already decoded: Myanmar
  // slugs are held here as plain letters.
  const story = stories.find((s) => s.slug === slug);
  // The long article's slug cannot clash with a story's, since those end in a number. Any slug it
  // does not know comes back as undefined.
  if (!story) return longRead(slug, baseUrl);
  // The date is the bare stamp here, while the list's records pass it through `publishedDate`
  // first.
  return {
    title: story.title,
    slug: story.slug,
    brief: story.brief,
    content:
      story.language === 'en' ? englishArticle(story, baseUrl) : myanmarArticle(story, baseUrl),
    published_date: story.stamp,
    thumb_image_path: thumbImage(story.id),
    feature_image_path: featureImage(story.id),
  };
}
