/**
 * Where the device keeps the language chosen in the drawer: read by the app, and by the page's
 * own script before the first frame is painted.
 */
export const LANGUAGE_KEY = 'zelora.language';
