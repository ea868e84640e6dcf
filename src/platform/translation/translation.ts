/**
 * Message lookup by key, in the language the app's texts are shown in. A key is the text's
 * English as the screens write it, or, for a message looked up by a name of its own, that name.
 * The table gives each key its English and its Burmese; a key the table lacks reads as the key
 * itself. So the texts keyed by their English need no table to be shown in English, and the table
 * is fetched only for Burmese and by the screens that look a named message up. A message may
 * hold places, `{name}`, for values given with the lookup: a count is written in the digits of
 * the language shown.
 */
import { useSyncExternalStore } from 'react';
import { debugLog } from '../debug-log';
import { WatchedValue } from '../state';

export type Language = 'en' | 'my';

/** One row of the table: English, Burmese, and the key where that is not the English. */
export type Message = readonly [english: string, burmese: string, key?: string];

/** What fills the `{name}` places of a message: a text as it is, a number in the language's digits. */
type MessageValues = Readonly<Record<string, string | number>>;

export type Lookup = (key: string, values?: MessageValues) => string;

const rows = new Map<string, Message>();
const untranslated = new Set<string>();

function burmese(key: string): string {
  const row = rows.get(key);
  if (row) return row[1];
  // A text of the app's own that the table lacks shows in English: said once per text.
  if (!untranslated.has(key)) debugLog(`No Burmese text for "${key}"`);
  untranslated.add(key);
  return key;
}

const MYANMAR_ZERO = 0x1040;
const DIGITS: Readonly<Record<Language, (figure: string) => string>> = {
  en: (figure) => figure,
  my: (figure) =>
    figure.replace(/[0-9]/g, (digit) => String.fromCharCode(MYANMAR_ZERO + Number(digit))),
};

/** `text` with each `{name}` that `values` has replaced by its value. */
function filled(text: string, language: Language, values: MessageValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) => {
    if (!Object.hasOwn(values, name)) return place;
    const value = values[name]!;
    return typeof value === 'number' ? DIGITS[language](String(value)) : value;
  });
}

const LOOKUPS: Readonly<Record<Language, Lookup>> = {
  en: (key, values) => filled(rows.get(key)?.[0] ?? key, 'en', values),
  my: (key, values) => filled(burmese(key), 'my', values),
};
const shown = new WatchedValue<Language>('en');
// The language the first frame is drawn in: at build time, and in the page the app hydrates.
let firstFrame: Language = 'en';

/** Adds rows to the table. */
export function addMessages(messages: readonly Message[]): void {
  for (const message of messages) rows.set(message[2] ?? message[0], message);
}

/** Shows the texts in `language` (once its column is in the table): every view is drawn again. */
export const showLanguage = (language: Language): void => shown.set(language);

/**
 * Says which language the first frame is drawn in, for the views that render it at build time and
 * hydrate it in the page; English unless told.
 */
export function setFirstFrameLanguage(language: Language): void {
  firstFrame = language;
}

/** The language of the first frame, as the views render it while they hydrate. */
export const firstFrameLanguage = (): Language => firstFrame;

/**
 * The message for the key in the language shown, or the key itself; `values` fill its `{name}`
 * places.
 */
export const tr: Lookup = (key, values) => LOOKUPS[shown.get()](key, values);

/**
 * The lookup for a view, which is drawn again when the language changes. The first frame is
 * rendered at build time, and hydrated, in the language it was drawn in.
 */
export function useTr(): Lookup {
  return LOOKUPS[useSyncExternalStore(shown.subscribe, shown.get, firstFrameLanguage)];
}

/** The message for `text`, for a view that cannot call `useTr` itself. */
export const Tr = (props: { text: string }) => useTr()(props.text);
