// @ts-check
import { ENTRIES, LAYER_LIMITS, LAYERS, LAYOUT_NAMES, WHY, ZONES } from './lint/boundaries.mjs';

const TESTS = ['*.test.ts', '*.test.tsx'];
const UP = '^(\\.\\./)+';

/**
 * The import restrictions of one kind of file: the layers above it, the packages it may not use,
 * and whether it is a test (tests may use the test scaffolding and reach past a platform
 * folder's face).
 * @param {{ above: string[], packages?: string[], prefixes?: string[], why?: string,
 *   inPlatform?: boolean, test: boolean }} kind
 */
function restrictions({ above, packages = [], prefixes = [], why, inPlatform = false, test }) {
  const patterns = [];
  if (above.length > 0)
    patterns.push({ regex: `${UP}(${above.join('|')})([/.]|$)`, message: WHY.layers });
  for (const prefix of prefixes)
    patterns.push({ regex: `^${prefix}`, message: why ?? WHY.prefixes[prefix] });
  patterns.push({ regex: `${UP}server/`, message: WHY.server });
  if (!test) {
    patterns.push({ regex: `${UP}test-support/`, message: WHY.testSupport });
    patterns.push({
      regex: inPlatform ? '^\\.\\./[a-z][a-z-]*/' : `${UP}platform/[^/]+/`,
      message: WHY.face,
    });
  }
  const paths = packages.map((name) => ({ name, message: WHY.packages[name] }));
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

/** A layer's own restrictions. @param {string} layer */
function layerKind(layer) {
  const limits = LAYER_LIMITS[layer];
  return {
    above: LAYERS.slice(0, LAYERS.indexOf(layer)),
    packages: limits.packages,
    prefixes: limits.prefixes ?? [],
    inPlatform: layer === 'platform',
  };
}

/** The overrides of every layer and zone, for the app's files or for its tests. @param {boolean} test */
function boundaries(test) {
  const kinds = [
    ...LAYERS.map((layer) => ({ files: [`src/${layer}/**`], ...layerKind(layer) })),
    ...ZONES.map(({ files, layer, prefixes, why }) => {
      const kind = layerKind(layer);
      return { files, ...kind, prefixes: [...kind.prefixes, ...prefixes], why };
    }),
    ...(test ? [] : [{ files: ENTRIES, above: [], packages: ['socket.io-client'] }]),
  ];
  return kinds.map(({ files, ...kind }) => ({
    files: test ? files.flatMap((glob) => TESTS.map((name) => `${glob}/${name}`)) : files,
    rules: restrictions({ ...kind, test }),
  }));
}

export default {
  $schema: './node_modules/oxlint/configuration_schema.json',
  plugins: ['typescript', 'react', 'import', 'unicorn'],
  categories: { correctness: 'error' },
  rules: {
    'react-hooks/rules-of-hooks': 'error',
    'react-hooks/exhaustive-deps': 'error',
    'typescript/no-explicit-any': 'error',
    'no-unused-vars': 'error',
    'import/no-cycle': 'error',
    'unicorn/filename-case': ['error', { case: 'kebabCase', ignore: LAYOUT_NAMES }],
  },
  ignorePatterns: ['dist', 'dist-*', 'node_modules', 'bench/out'],
  overrides: [
    ...boundaries(false),
    ...boundaries(true),
    {
      files: ['src/test-support/**', 'src/test-setup.ts'],
      rules: restrictions({ above: ['main'], test: true }),
    },
    { files: ['src/**'], rules: { 'import/no-nodejs-modules': 'error' } },
    {
      files: [...TESTS.map((name) => `src/**/${name}`), 'src/test-support/**', 'src/test-setup.ts'],
      rules: { 'import/no-nodejs-modules': 'off' },
    },
    { files: ['e2e/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ],
};
