// @ts-check
/**
 * The app's import boundaries as one table: the layers and what each may import, the packages
 * each may not use, the zones inside `ui/` with rules of their own, and the folder and file names
 * the layout fixes. `oxlint.config.mjs` turns it into the linter's rules, and
 * `lint/folder-names.mjs` checks the folder names.
 */

/** Each layer under src/, and the layers it may import: nothing else. */
export const LAYERS = {
  main: ['ui', 'shell', 'live', 'feeds', 'network', 'platform'],
  ui: ['shell', 'live', 'feeds', 'network', 'platform'],
  shell: ['platform'],
  live: ['network', 'platform'],
  feeds: ['network', 'platform'],
  network: ['platform'],
  platform: [],
};

/** The component library: imported only where `COMPONENT_LIBRARY_FOLDERS` allows. */
export const COMPONENT_LIBRARY = ['@mui/', '@emotion/'];

/**
 * Where the component library may be imported: the screens that come as chunks of their own, and
 * the two platform controls drawn with it. Nowhere else, and not in the first screen (below).
 */
export const COMPONENT_LIBRARY_FOLDERS = [
  'src/ui',
  'src/platform/refresher',
  'src/platform/network-image',
];

/** Packages a layer may not import. */
export const LAYER_PACKAGES = {
  main: ['socket.io-client'],
  ui: ['socket.io-client'],
  shell: ['socket.io-client'],
  live: ['react', 'react-dom', 'socket.io-client'],
  feeds: ['react', 'react-dom', 'socket.io-client'],
  network: ['react', 'react-dom'],
  platform: ['socket.io-client'],
};

/**
 * The folders of `ui/`. A screen's folder imports no other screen's: screens meet through the one
 * list of screens, `ui/screens.ts`. Shared code imports no screen, nor that list.
 */
export const UI_SCREENS = [
  'home',
  'history',
  'news',
  'highlight-video',
  'gallery',
  'playstore-app',
  'offer-bars',
];
export const UI_SHARED = ['shared', 'theme', 'texts', 'digital_clock'];
export const UI_SCREEN_LIST = 'screens';

/**
 * The first screen, and what it draws: styled with CSS modules and drawn with the plain controls,
 * never with the component library, which comes with the first screen or dialog that uses it.
 */
export const FIRST_SCREEN = [
  'src/ui/home',
  'src/ui/digital_clock',
  'src/ui/offer-bars',
  'src/ui/shared/controls',
  'src/ui/shared/big-number',
  'src/ui/shared/data-saver',
  'src/ui/shared/saved-copy',
  'src/ui/shared/share',
  'src/ui/shared/time-text',
];

/** The app's entry files: they may import every layer. */
export const ENTRIES = ['src/main.tsx', 'src/prerender.tsx'];

/** File names the layout gives, kept as they are; every other file name is kebab-case. */
export const LAYOUT_NAMES = ['^api_service(\\.test)?\\.ts$', '^Urlconstant\\.ts$'];
/** Folder names the layout gives; every other folder name is kebab-case. */
export const LAYOUT_FOLDERS = ['digital_clock'];

export const WHY = {
  packages: {
    'socket.io-client': 'Only the network layer talks to the live channel.',
    react: 'live/, feeds/ and network/ never draw: no React.',
    'react-dom': 'live/, feeds/ and network/ never draw: no React.',
  },
  componentLibrary:
    'The component library is imported only by ui/ and platform/refresher and platform/network-image.',
  firstScreen:
    'The first screen is drawn without the component library: plain elements and CSS modules.',
  /** @param {string} layer */
  layers: (layer) =>
    LAYERS[layer].length > 0
      ? `${layer}/ imports only ${LAYERS[layer].map((name) => `${name}/`).join(', ')}; nothing but the entry imports main/.`
      : `${layer}/ imports no other layer.`,
  face: 'A platform folder is imported through its index.ts, never past it.',
  otherScreen: "A screen's folder imports no other screen's: screens meet through ui/screens.ts.",
  sharedScreen: 'Shared code (ui/shared, ui/theme, ui/texts, ui/digital_clock) imports no screen.',
  server: 'The app never imports the demo server.',
  testSupport: 'Test scaffolding is for tests only.',
};
