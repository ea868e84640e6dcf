// @ts-check
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  COMPONENT_LIBRARY,
  COMPONENT_LIBRARY_FOLDERS,
  ENTRIES,
  FIRST_SCREEN,
  LAYER_PACKAGES,
  LAYERS,
  LAYOUT_NAMES,
  UI_SCREEN_LIST,
  UI_SCREENS,
  UI_SHARED,
  WHY,
} from './lint/boundaries.mjs';

const TESTS = ['*.test.ts', '*.test.tsx'];

/** Every folder below src/, as a path from the project's root. @param {string} dir @returns {string[]} */
function folders(dir) {
  const below = readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join(dir, entry.name));
  return [dir, ...below.flatMap(folders)];
}

/** An import that climbs exactly `depth` folders and then names one of `names`. */
const reaching = (/** @type {number} */ depth, /** @type {string[]} */ names) =>
  `^(\\.\\./){${depth}}(${names.join('|')})([/.]|$)`;

/** @param {string} folder @param {string[]} roots */
const within = (folder, roots) =>
  roots.some((root) => folder === root || folder.startsWith(`${root}/`));

/**
 * The import rules of the files of one folder below src/: the layers it may not reach, the
 * packages it may not use, the zones of ui/, and what tests may do besides (use the test
 * scaffolding and the demo server, reach past a platform folder's index.ts, and look across
 * screens).
 * @param {string} folder @param {boolean} test
 */
function rulesOf(folder, test) {
  const [, layer = '', top = ''] = folder.split('/');
  const depth = folder.split('/').length - 1;
  const patterns = [];
  const refuse = (/** @type {string} */ regex, /** @type {string} */ message) =>
    patterns.push({ regex, message });
  const allowed = LAYERS[layer];
  if (allowed) {
    const others = Object.keys(LAYERS).filter((name) => name !== layer && !allowed.includes(name));
    refuse(reaching(depth, others), WHY.layers(layer));
    if (!test && layer === 'platform') refuse(`^(\\.\\./){${depth - 1}}[a-z][a-z-]*/`, WHY.face);
    else if (!test) refuse(`^(\\.\\./){${depth}}platform/[^/]+/`, WHY.face);
  }
  if (!test) {
    refuse('^(\\.\\./)+test-support/', WHY.testSupport);
    refuse('^(\\.\\./)+server/', WHY.server);
  }
  const library = !within(folder, COMPONENT_LIBRARY_FOLDERS)
    ? WHY.componentLibrary
    : within(folder, FIRST_SCREEN)
      ? WHY.firstScreen
      : undefined;
  if (library) for (const prefix of COMPONENT_LIBRARY) refuse(`^${prefix}`, library);
  if (layer === 'ui' && !test && depth >= 2) {
    if (UI_SCREENS.includes(top))
      refuse(
        reaching(
          depth - 1,
          UI_SCREENS.filter((screen) => screen !== top),
        ),
        WHY.otherScreen,
      );
    if (UI_SHARED.includes(top))
      refuse(reaching(depth - 1, [...UI_SCREENS, UI_SCREEN_LIST]), WHY.sharedScreen);
  }
  const paths = (LAYER_PACKAGES[layer] ?? []).map((name) => ({
    name,
    message: WHY.packages[name],
  }));
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

/** One override per folder below src/ (its own files, not its folders'), for the app or its tests. */
function boundaries(/** @type {boolean} */ test) {
  return folders('src')
    .filter((folder) => LAYERS[folder.split('/')[1] ?? ''])
    .map((folder) => ({
      files: test ? TESTS.map((name) => `${folder}/${name}`) : [`${folder}/*`],
      rules: rulesOf(folder, test),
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
      files: ENTRIES,
      rules: {
        'no-restricted-imports': [
          'error',
          { paths: [{ name: 'socket.io-client', message: WHY.packages['socket.io-client'] }] },
        ],
      },
    },
    {
      files: ['src/test-support/**', 'src/test-setup.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ regex: '^(\\.\\./)+main([/.]|$)', message: WHY.layers('main') }] },
        ],
      },
    },
    { files: ['src/**'], rules: { 'import/no-nodejs-modules': 'error' } },
    {
      files: [...TESTS.map((name) => `src/**/${name}`), 'src/test-support/**', 'src/test-setup.ts'],
      rules: { 'import/no-nodejs-modules': 'off' },
    },
    { files: ['e2e/**', 'bench/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ],
};
