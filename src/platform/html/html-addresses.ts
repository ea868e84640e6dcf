/**
 * Which addresses in server HTML may load or lead anywhere, and where to. Relative and
 * root-relative addresses belong to the server the HTML came from, so they are resolved against
 * it; the page's own address never counts. Each rule gives the absolute address to keep, or
 * undefined when the attribute must go.
 */

export interface AddressContext {
  /** The web address of the server the HTML came from (scheme, host and any port). */
  readonly serverUrl: string;
  /** The origin of the page that shows the HTML. */
  readonly pageOrigin: string;
}

function resolved(value: string, context: AddressContext): URL | undefined {
  try {
    return new URL(value.trim(), context.serverUrl);
  } catch {
    return undefined;
  }
}

function fromServer(url: URL, context: AddressContext): boolean {
  try {
    return url.origin === new URL(context.serverUrl).origin;
  } catch {
    return false;
  }
}

/** A link: any web address. Links lead nowhere when tapped; the address is only shown. */
export function linkAddress(value: string, context: AddressContext): string | undefined {
  const url = resolved(value, context);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.href : undefined;
}

/** A video, a sound or its captions: from any host over https, or from the server itself. */
export function mediaAddress(value: string, context: AddressContext): string | undefined {
  const url = resolved(value, context);
  return url && (url.protocol === 'https:' || fromServer(url, context)) ? url.href : undefined;
}

// A picture written into the address itself. An image element never runs the script an SVG may
// hold, so every image type is fine.
const DATA_PICTURE = /^data:image\//i;

/** A picture: as media, or written into a data: address. */
export function pictureAddress(value: string, context: AddressContext): string | undefined {
  const trimmed = value.trim();
  if (DATA_PICTURE.test(trimmed)) return trimmed;
  return mediaAddress(trimmed, context);
}

/**
 * An embedded document: only over https and never on the page's own origin. The frame gets
 * scripts and its own origin to play, which on the page's origin would let it reach into the page
 * (and lift its own sandbox). data:, blob:, javascript: and about: documents are refused with
 * every other scheme.
 */
export function frameAddress(value: string, context: AddressContext): string | undefined {
  const url = resolved(value, context);
  if (!url || url.protocol !== 'https:' || url.origin === context.pageOrigin) return undefined;
  return url.href;
}
