/** What the app and its service worker agree on. */

/**
 * Where the app leaves the "Data saver" switch for the worker, which cannot read the device
 * storage: an entry in a cache of its own, there while the switch is on.
 */
export const SETTINGS_CACHE = 'zelora-settings';
export const SWITCH_ADDRESS = '/__settings/data-saver';
/** What the page tells the worker that runs it, at each start: fetch ahead what is missing. */
export const FETCH_AHEAD_MESSAGE = 'FETCH_AHEAD';
/**
 * What the page tells the worker once it runs the page: the pictures it showed before, which
 * the worker keeps too (from the HTTP cache, where the page's copies are).
 */
export const KEEP_PICTURES_MESSAGE = 'KEEP_PICTURES';
