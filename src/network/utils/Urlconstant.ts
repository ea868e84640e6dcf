/** Build-time settings: where the content server lives and the key that every request carries. */
export const Urlconstant = {
  /** The content server's base address: scheme, host and any port. */
  contentServerUrl: __CONTENT_SERVER_URL__,
  /** The REST interface's base address. */
  apiBaseUrl: `${__CONTENT_SERVER_URL__}/api`,
  /** The API access key, sent as the `ClientAuth` header. */
  headerKey: __API_KEY__,
  /** The live channel listens on this port of the content server's host. */
  livePort: 6006,
} as const;

/** The address of an image of the content server: its web address, "/" and the path as received. */
export function serverImageUrl(path: string): string {
  return `${Urlconstant.contentServerUrl}/${path}`;
}
