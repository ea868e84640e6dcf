/**
 * The system's link launcher. Addresses come from the server, so only web addresses (http: and
 * https:, read with the URL parser) can be opened; anything else (javascript:, data:, file:,
 * intent:, relative addresses ...) cannot, and nothing navigates. A web address opens in a new
 * browsing context that gets neither an opener nor a referrer.
 */

/** The parsed web address, or undefined when the address cannot be opened. */
function webAddress(address: string): URL | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    // No base: a relative address fails to parse and so cannot be opened.
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/** Whether `launch` would open the address. */
export async function canLaunch(address: string): Promise<boolean> {
  return webAddress(address) !== undefined;
}

/** Opens a web address in a new browsing context; fails, opening nothing, for any other address. */
export async function launch(address: string): Promise<void> {
  const url = webAddress(address);
  if (url === undefined) throw new Error(`Could not launch ${address}`);
  // The parsed form is opened, so what was checked is exactly what the browser gets.
  window.open(url.href, '_blank', 'noopener,noreferrer');
}
