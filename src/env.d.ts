/// <reference types="vite-plugin-pwa/vanillajs" />
/** The content server's base address (origin), fixed at build time. */
declare const __CONTENT_SERVER_URL__: string;
/** The API access key, fixed at build time. */
declare const __API_KEY__: string;
