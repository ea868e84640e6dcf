import { debugLog } from '../debug-log';
import { canLaunch, launch } from './link-launcher';

/**
 * Opens an address with the system's link launcher after asking whether it can. An address it
 * cannot open fails with "Could not launch " and the address.
 */
export async function _launchURL(url: string): Promise<void> {
  if (await canLaunch(url)) {
    await launch(url);
  } else {
    throw new Error(`Could not launch ${url}`);
  }
}

/**
 * Starts `_launchURL` without waiting for it, as a tap does. Nobody handles its failure: the
 * failure is written to the debug log and then left to reach the page as an unhandled error.
 */
export function startLaunch(url: string): void {
  _launchURL(url).catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    // One line per entry, whatever the server put in the address.
    debugLog(`Unhandled error: ${message.replace(/[\r\n\u2028\u2029]+/g, ' ')}`);
    throw error;
  });
}
