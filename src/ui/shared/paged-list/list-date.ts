/**
 * The date that a list card shows: the time stamp's text up to its first blank, so
 * "2020-05-12 10:30:00.000000" shows as "2020-05-12". A text without a blank shows whole; an
 * item without a date shows none (undefined).
 */
export function listDateText(
  published: { readonly date?: string } | undefined,
): string | undefined {
  const date = published?.date;
  if (date === undefined) return undefined;
  const blank = date.indexOf(' ');
  return blank < 0 ? date : date.slice(0, blank);
}
