/**
 * The JSON records the demo server answers with, as they go over the wire. The JSON kind of
 * every key matters to the app's decoders: `number` fields are always whole numbers here, and
 * the same key can have a different kind in different records (`feature_image_id`, `has_media`).
 */

export interface TwoDData {
  id: number;
  number: string;
  set: string;
  value: string;
  date: string;
  time: string;
  thai_date: string;
  thai_time: string;
}

export interface ThreeDData {
  id: number;
  link: string;
  date: string;
  time: string;
  number: string;
}

export interface ResultList<T> {
  data: T[];
}

/** The twelve pagination keys of a Laravel paginator, in their order. */
export interface PageEnvelope<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

export interface PublishedDate {
  date: string;
  timezone_type: number;
  timezone: string;
}

export interface User {
  id: number;
  name: string;
  email: string;
  type: string;
  superadmin: number;
  created_at: string;
  updated_at: string;
  profile: null;
  status: number;
}

export interface NewsData {
  id: number;
  post_title: string;
  post_slug: string;
  post_type: string;
  post_review: string;
  post_status: number;
  post_content: string;
  editor_pick: number;
  show_on_slider: number;
  published_date: PublishedDate;
  author_id: number;
  feature_image_path: string;
  feature_image_id: number;
  thumb_image_path: string;
  has_media: boolean;
  user: User;
}

/** The news detail: one article, its date a plain text here (unlike the list's record). */
export interface New {
  title: string;
  slug: string;
  brief: string;
  content: string;
  published_date: string;
  thumb_image_path: string;
  feature_image_path: string;
}

export interface HighlightVideoData {
  id: number;
  post_title: string;
  post_slug: string;
  post_type: string;
  post_review: string;
  post_status: number;
  post_content: string;
  editor_pick: number;
  show_on_slider: number;
  you_tube_id: string;
  published_date: PublishedDate;
  author_id: number;
  feature_image_path: string;
  feature_image_id: string;
  thumb_image_path: string;
  has_media: boolean;
  user: User;
}

interface Pivot {
  gallery_id: number;
  image_id: number;
  created_at: string;
  updated_at: string;
}

export interface Images {
  image_thumb_path: string;
  image_feature_path: string;
  image_thumb_slider_path: string;
  pivot: Pivot;
}

export interface GalleryData {
  id: number;
  title: string;
  gallery_type: string;
  gallery_name_id: number;
  created_at: string;
  updated_at: string;
  link: string;
  feature_image_path: string;
  feature_image_id: string;
  thumb_image_path: string;
  has_media: number;
  my_image: string;
  images: Images[];
}

export interface PlayStoreAppData {
  id: number;
  name: string;
  link: string;
  schedule_order: number;
  star: number;
  feature_image_path: string;
  feature_image_id: number;
  thumb_image_path: string;
  has_media: number;
}
