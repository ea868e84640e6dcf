/*
 * Checks chunkGroups against a small hand-written manifest: what the entry reaches by static
 * imports forms the first screen, and the remaining scripts are credited to the dynamic entries
 * that reach them. Both tests read one result, computed while the suite is being set up.
 */
import { chunkGroups, type Manifest } from './chunk-groups';

// The entry and its runtime; two screens sharing a chunk; a screen chunk the entry also imports.
const MANIFEST: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js', '_shared-with-home.js'],
    dynamicImports: ['src/news.tsx', 'src/gallery.tsx'],
  },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared-with-home.js': { file: 'assets/shared-with-home.js', imports: ['_runtime.js'] },
  '_list.js': { file: 'assets/list.js', imports: ['index.html'] },
  'src/news.tsx': {
    file: 'assets/news.js',
    src: 'src/news.tsx',
    isDynamicEntry: true,
    imports: ['_list.js', 'index.html', '_shared-with-home.js'],
  },
  'src/gallery.tsx': {
    file: 'assets/gallery.js',
    src: 'src/gallery.tsx',
    isDynamicEntry: true,
    imports: ['_list.js', 'index.html'],
  },
  'src/logo.png': { file: 'assets/logo.png', src: 'src/logo.png' },
};

describe('chunkGroups', () => {
  const groups = chunkGroups(MANIFEST);

  it('puts the entry and what it imports statically, however deep, in the first screen', () => {
    expect([...groups.firstScreen].sort()).toEqual([
      'assets/index.js',
      'assets/runtime.js',
      'assets/shared-with-home.js',
    ]);
  });

  it('names for each later chunk every lazy module that needs it', () => {
    // news.tsx also reaches shared-with-home.js, but the entry already loads it, so it has no row
    // here. list.js is reached from both screens, and its two names follow the manifest's key
    // order.
    expect(Object.fromEntries(groups.later)).toEqual({
      'assets/news.js': ['src/news.tsx'],
      'assets/gallery.js': ['src/gallery.tsx'],
      'assets/list.js': ['src/news.tsx', 'src/gallery.tsx'],
    });
  });
});
