/*
 * Builds the demo server's highlight videos, photo galleries and promoted apps, and hands them out
 * page by page. Each list is computed afresh on a call and nothing is kept between calls. An
 * item's position in its list decides its title and its date or schedule order, and a record
 * number counted from that position goes into its image paths. Dates count back from the fixed
 * content day, and the varied parts come from hashes of fixed texts, so neither the clock nor
 * chance plays a part.
 */
import { addDays, CONTENT_DAY, parsePlainDate, stamp } from './calendar';
import { editorFor, publishedDate } from './content-people';
import type {
  GalleryData,
  HighlightVideoData,
  Images,
  PageEnvelope,
  PlayStoreAppData,
} from './content-types';
import { paged } from './paging';
import { hashText, pick, seededRandom, wholeBetween } from './seeded';

const CLUBS = [
  'Irrawaddy FC',
  'Mandalay Lions',
  'Bago Rangers',
  'Shan Highlanders',
  'Sittaung City',
  'Ayeyar Stars',
  'Northbridge Athletic',
  'Real Costa',
  'Atlético Valmar',
  'Chindwin United',
];

const COMPETITIONS = [
  'National League',
  'General Aung San Shield',
  'Champions Cup',
  'Women’s League',
];

const VIDEO_COUNT = 25;
const FIRST_VIDEO_ID = 301;

const YOUTUBE_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** An 11-character clip id of the video service's form, fixed per seed. */
function clipId(seed: string): string {
  // The generator starts from the hash of the seed, so a video keeps its clip id from one run to
  // the next.
  const random = seededRandom(hashText(seed));
  let id = '';
  // The 64 is the alphabet's length: a draw from 0 up to but not including 1 lands on an index
  // from 0 to 63. Change the two together, or some characters drop out of reach.
  for (let i = 0; i < 11; i++) id += pick([...YOUTUBE_ID_ALPHABET], Math.floor(random() * 64));
  return id;
}

function videoTitle(index: number): string {
  const random = seededRandom(hashText(`video ${index}`));
  const home = pick(CLUBS, index * 3);
  // The away side stands one to four places after the home side in a list of ten, so a club does
  // not meet itself. Index 3 gives places 9 and 13; the second is past the end and leans on `pick`
  // to bring it back into the list.
  const away = pick(CLUBS, index * 3 + 1 + (index % 4));
  // Both scores draw from the same generator, home goals first, so a draw added before or between
  // them changes the results.
  const score = `${wholeBetween(random, 0, 4)}-${wholeBetween(random, 0, 3)}`;
  const competition = pick(COMPETITIONS, index);
  if (index % 5 === 2) return `ပွဲပြီးရလဒ် - ${home} ${score} ${away} | ဂိုးများနှင့် အထူးမြင်ကွင်းများ`;
  // Comes after the test for the Myanmar title, which wins where both fit: index 17 is taken
  // above, which leaves this long title to indexes 3, 10 and 24.
  if (index % 7 === 3)
    return `Extended highlights: ${home} ${score} ${away} in a ${competition} thriller with late goals, a red card and a save of the season contender in stoppage time`;
  return `Highlights: ${home} ${score} ${away} | ${competition}`;
}

/** Every highlight video, newest first. */
export function allHighlightVideos(): HighlightVideoData[] {
  return Array.from({ length: VIDEO_COUNT }, (_, index) => {
    // Numbers run down as the list gets older: index 0 is 325 and index 24 is 301.
    const id = FIRST_VIDEO_ID + VIDEO_COUNT - 1 - index;
    const editor = editorFor(id + 1);
    // Two videos share a day, the even index at 21:15 and the odd one after it at 13:05, which
    // keeps the list newest first. Index 24 falls twelve days back, on 2026-12-06.
    const date = addDays(parsePlainDate(CONTENT_DAY), -Math.floor(index / 2));
    // The title follows the index but the clip id follows the record number, so a larger
    // `VIDEO_COUNT` moves titles to other records while their clips stay.
    const title = videoTitle(index);
    return {
      id,
      post_title: title,
      post_slug: `highlights-${id}`,
      post_type: 'video',
      post_review: 'approved',
      post_status: 1,
      post_content: title,
      editor_pick: index % 6 === 0 ? 1 : 0,
      show_on_slider: index < 3 ? 1 : 0,
      you_tube_id: clipId(`clip ${id}`),
      published_date: publishedDate(stamp(date, index % 2 === 0 ? 21 * 60 + 15 : 13 * 60 + 5)),
      author_id: editor.id,
      feature_image_path: `uploads/videos/${id}.jpg`,
      feature_image_id: String(5000 + id),
      thumb_image_path: `uploads/videos/thumb/${id}.jpg`,
      has_media: true,
      user: editor,
    };
  });
}

export function highlightVideoPage(
  page: number,
  baseUrl: string,
): PageEnvelope<HighlightVideoData> {
  return paged(allHighlightVideos(), page, `${baseUrl}/api/highlight-videos`);
}

const GALLERY_COUNT = 24;
const FIRST_GALLERY_ID = 41;

const GALLERY_TITLES = [
  'Matchday at Riverside Stadium: Irrawaddy FC v Mandalay Lions',
  'Training camp in Pyin Oo Lwin',
  'ဆီးဂိမ်း ခြင်းလုံး ဖိုင်နယ်ပွဲ ဓာတ်ပုံများ',
  "Women's League: Ayeyar Stars celebrate the title",
  'Chinlone festival in Mandalay',
  'Under-23 squad arrives in Bangkok',
  'ရန်ကုန် မာရသွန် ပြေးပွဲ ၂၀၂၆',
  'Cup final: the night Mandalay Lions ended the wait, from the warm-up to the trophy lift and the long celebrations with supporters on the pitch',
  'Lethwei title night',
  'Fans of the week',
  'Stadium works: the new roof takes shape',
  'ဘော်လီဘော အမျိုးသမီးအသင်း အောင်ပွဲ',
];

/** Photos of one gallery: the first gallery has three, the second one, the others two to six. */
function photoCount(index: number): number {
  if (index === 0) return 3;
  if (index === 1) return 1;
  // The remainder is 0 to 4, so the count is 2 to 6. It hangs on the position, not the gallery's
  // number: a change of `GALLERY_COUNT` gives the same gallery another count.
  return 2 + (hashText(`gallery ${index}`) % 5);
}

/**
 * Photos are numbered from 1 in both paths and ids: gallery 64 has images 641, 642 and 643. Ids
 * stay unique up to ten photos; an eleventh would get 651, the first image of gallery 65.
 */
function galleryImages(galleryId: number, count: number, created: string): Images[] {
  return Array.from({ length: count }, (_, n) => ({
    image_thumb_path: `uploads/gallery/thumb/${galleryId}-${n + 1}.jpg`,
    image_feature_path: `uploads/gallery/${galleryId}-${n + 1}.jpg`,
    image_thumb_slider_path: `uploads/gallery/slider/${galleryId}-${n + 1}.jpg`,
    pivot: {
      gallery_id: galleryId,
      image_id: galleryId * 10 + n + 1,
      created_at: created,
      updated_at: created,
    },
  }));
}

/** Every gallery, newest first. */
export function allGalleries(): GalleryData[] {
  return Array.from({ length: GALLERY_COUNT }, (_, index) => {
    const id = FIRST_GALLERY_ID + GALLERY_COUNT - 1 - index;
    // One gallery a day at 14:05, going back from the content day; the last of the 24 falls on
    // 2026-11-25.
    const created = stamp(addDays(parsePlainDate(CONTENT_DAY), -index), 14 * 60 + 5);
    const images = galleryImages(id, photoCount(index), created);
    // The gallery's cover is its first photo, and `feature_image_id` below repeats that photo's id
    // by the same sum, so the two must change together. The empty paths cover a gallery without
    // photos.
    const first = images[0];
    return {
      id,
      title: pick(GALLERY_TITLES, index),
      gallery_type: 'photo',
      gallery_name_id: 1 + (index % 4),
      created_at: created,
      updated_at: created,
      link: `https://example.com/galleries/${id}`,
      feature_image_path: first?.image_feature_path ?? '',
      feature_image_id: String(id * 10 + 1),
      thumb_image_path: first?.image_thumb_path ?? '',
      has_media: 1,
      my_image: first?.image_thumb_slider_path ?? '',
      images,
    };
  });
}

export function galleryPage(page: number, baseUrl: string): PageEnvelope<GalleryData> {
  return paged(allGalleries(), page, `${baseUrl}/api/gallery`);
}

/**
 * The place in this table gives an app its number and schedule order. Add new apps at the end: one
 * put in the middle renumbers those after it and moves their image paths.
 */
const APPS: readonly { name: string; packageId: string; star: number }[] = [
  { name: 'Zelora Live Score', packageId: 'com.zelora.livescore', star: 5 },
  { name: 'Myanmar Football Fixtures', packageId: 'com.example.mmfixtures', star: 4 },
  { name: 'Thai Lottery Checker', packageId: 'com.example.lotterycheck', star: 4 },
  { name: 'Myanmar Calendar 2027', packageId: 'com.example.mmcalendar', star: 5 },
  { name: 'Chinlone Trainer', packageId: 'com.example.chinlone', star: 3 },
  { name: 'Cricket Scores Pro', packageId: 'com.example.cricketscores', star: 4 },
  { name: 'ဘောလုံး သတင်း', packageId: 'com.example.bawlone', star: 5 },
  { name: 'Fantasy League Manager', packageId: 'com.example.fantasyleague', star: 4 },
  { name: 'Badminton Live', packageId: 'com.example.badmintonlive', star: 3 },
  { name: 'Marathon Run Tracker', packageId: 'com.example.runtracker', star: 4 },
  { name: 'Boxing & Lethwei TV', packageId: 'com.example.lethweitv', star: 4 },
  { name: 'Sport Quiz Myanmar', packageId: 'com.example.sportquiz', star: 5 },
  { name: 'Golf Scorecard', packageId: 'com.example.golfscore', star: 3 },
  { name: 'Volleyball Stats', packageId: 'com.example.volleystats', star: 4 },
  { name: 'Weather for Matchday', packageId: 'com.example.matchweather', star: 4 },
  { name: 'Table Tennis Coach', packageId: 'com.example.ttcoach', star: 5 },
];

/** Every promoted app, in schedule order. */
export function allPlayStoreApps(): PlayStoreAppData[] {
  return APPS.map((app, index) => {
    // Counts up, unlike the videos and galleries: the first app is 61 with schedule order 1, the
    // sixteenth 76 with 16.
    const id = 61 + index;
    return {
      id,
      name: app.name,
      link: `https://play.google.com/store/apps/details?id=${app.packageId}`,
      schedule_order: index + 1,
      star: app.star,
      feature_image_path: `uploads/apps/${id}.jpg`,
      feature_image_id: 8000 + id,
      thumb_image_path: `uploads/apps/thumb/${id}.jpg`,
      has_media: 1,
    };
  });
}

export function playStoreAppPage(page: number, baseUrl: string): PageEnvelope<PlayStoreAppData> {
  return paged(allPlayStoreApps(), page, `${baseUrl}/api/app`);
}
