// @ts-check
/**
 * The app's import boundaries as one table: the layers in the order their imports run, what
 * each may not use, and the zones inside them with rules of their own. `oxlint.config.mjs`
 * turns it into the linter's overrides.
 */

/** Imports run one way, down this list: a layer imports only the layers below it. */
export const LAYERS = ['main', 'ui', 'shell', 'feeds', 'network', 'platform'];

/** What a layer may not import, beyond the layers above it: packages, and prefixes of package names. */
export const LAYER_LIMITS = {
  main: { packages: ['socket.io-client'] },
  ui: { packages: ['socket.io-client'] },
  shell: { packages: ['socket.io-client'], prefixes: ['@mui/'] },
  feeds: { packages: ['react', 'react-dom', 'socket.io-client'], prefixes: ['@mui/'] },
  network: { packages: ['react', 'react-dom'], prefixes: ['@mui/'] },
  platform: { packages: ['socket.io-client'] },
};

/** Zones inside a layer: their files, and the packages they may not import. */
export const ZONES = [
  {
    name: 'the first screen',
    layer: 'ui',
    files: ['src/ui/home/**', 'src/ui/digital_clock/**', 'src/ui/shared/controls/**'],
    prefixes: ['@mui/', '@emotion/'],
    why: 'The first screen is drawn without the component library: plain elements and CSS modules.',
  },
];

/** The app's entry files: they may import every layer. */
export const ENTRIES = ['src/main.tsx', 'src/prerender.tsx'];

/** File names the layout gives, kept as they are; every other file name is kebab-case. */
export const LAYOUT_NAMES = ['^api_service(\\.test)?\\.ts$', '^Urlconstant\\.ts$'];

export const WHY = {
  packages: {
    'socket.io-client': 'Only the network layer talks to the live channel.',
    react: 'feeds/ and network/ never draw: no React.',
    'react-dom': 'feeds/ and network/ never draw: no React.',
  },
  prefixes: {
    '@mui/': 'Only ui/ draws with the component library.',
    '@emotion/': 'Only ui/ draws with the component library.',
  },
  layers: `Imports run one way: ${LAYERS.join(' → ')}. Nothing imports main but the entry.`,
  face: 'A platform folder is imported through its face (its index.ts), never past it.',
  server: 'The app and its tests never import the demo server: tests use src/test-support.',
  testSupport: 'Test scaffolding is for tests only.',
};
