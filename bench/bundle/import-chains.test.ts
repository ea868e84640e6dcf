/*
 * Exercises the import graph on a small made-up module set shaped like the visualizer's stats.
 * importGraph turns it into chains and importers, which groupOrigin and leftOut then query. The
 * describe blocks each build their own graph from the same stats, with paths shortened by the same
 * naming function.
 */
import { groupOrigin, importGraph, leftOut, type VisualizerStats } from './import-chains';

const module = (id: string, imported: { uid: string; dynamic?: boolean }[], rendered = 10) => ({
  id,
  imported,
  moduleParts: { 'assets/index.js': `${id}-part` },
  rendered,
});

// index → main → app → drawer → mui/Drawer/index → mui/Drawer/Drawer; main → mui/Drawer/index
// (a shorter way); app → news (dynamic); mui/Drawer/Drawer → mui/Modal; tabs-classes (no code)
// → mui/Modal.
const MODULES = {
  index: { ...module('/index.html', [{ uid: 'main' }]), isEntry: true },
  main: module('/src/main.tsx', [{ uid: 'app' }, { uid: 'drawerIndex' }]),
  app: module('/src/app.tsx', [{ uid: 'drawer' }, { uid: 'news', dynamic: true }]),
  drawer: module('/src/drawer.tsx', [{ uid: 'drawerIndex' }]),
  drawerIndex: module('/node_modules/@mui/material/Drawer/index.mjs', [{ uid: 'muiDrawer' }], 0),
  muiDrawer: module('/node_modules/@mui/material/Drawer/Drawer.mjs', [{ uid: 'modal' }]),
  modal: module('/node_modules/@mui/material/Modal/Modal.mjs', []),
  tabsClasses: module('/node_modules/@mui/material/Tabs/tabsClasses.mjs', [{ uid: 'modal' }], 0),
  news: module('/src/news.tsx', [{ uid: 'modal' }]),
};

/**
 * Part keys must match the ones module() writes into moduleParts. A renderedLength of 0, as for
 * tabsClasses, keeps a module out of graph.rendered.
 */
const STATS: VisualizerStats = {
  nodeMetas: MODULES,
  nodeParts: Object.fromEntries(
    Object.values(MODULES).map((m) => [`${m.id}-part`, { renderedLength: m.rendered }]),
  ),
};

const name = (id: string) => id.replace(/^\/(node_modules\/)?/, '');

describe('importGraph', () => {
  const graph = importGraph(STATS, name);

  it('finds the shortest chain of static imports from the entry', () => {
    // The way through app.tsx and drawer.tsx would take six modules; the breadth-first walk
    // reaches Drawer/index.mjs from main.tsx first, giving four.
    expect(graph.chains.get('@mui/material/Drawer/Drawer.mjs')).toEqual([
      'index.html',
      'src/main.tsx',
      '@mui/material/Drawer/index.mjs',
      '@mui/material/Drawer/Drawer.mjs',
    ]);
  });

  it('does not follow dynamic imports', () => {
    expect(graph.chains.has('src/news.tsx')).toBe(false);
  });

  it('gives a group the modules outside it, with code and reached from the entry, that import it', () => {
    const inMuiDrawer = (m: string) => m.startsWith('@mui/material/Drawer/');
    // The chain stops at index.mjs, the group's member nearest the entry (three modules against
    // four). index.mjs also imports Drawer.mjs, but it is inside the group and so is no importer.
    expect(groupOrigin(graph, inMuiDrawer)).toEqual({
      chain: ['index.html', 'src/main.tsx', '@mui/material/Drawer/index.mjs'],
      importers: ['src/drawer.tsx', 'src/main.tsx'],
    });
    // Modal: its Tabs importer has no code in the build, the news screen is not reached.
    expect(groupOrigin(graph, (m) => m.startsWith('@mui/material/Modal/')).importers).toEqual([
      '@mui/material/Drawer/Drawer.mjs',
    ]);
  });
});

describe('leftOut', () => {
  const graph = importGraph(STATS, name);

  it.each([
    {
      name: 'a module and what only it brings in',
      lazy: ['src/app.tsx'],
      out: ['src/app.tsx', 'src/drawer.tsx'],
    },
    {
      name: 'nothing that another way still reaches',
      lazy: ['src/drawer.tsx'],
      out: ['src/drawer.tsx'],
    },
    {
      name: 'together, what only they bring in',
      lazy: ['src/drawer.tsx', '@mui/material/Drawer/index.mjs'],
      out: [
        '@mui/material/Drawer/Drawer.mjs',
        '@mui/material/Drawer/index.mjs',
        '@mui/material/Modal/Modal.mjs',
        'src/drawer.tsx',
      ],
    },
  ])('$name', ({ lazy, out }) => {
    expect([...leftOut(graph, new Set(lazy))].sort()).toEqual(out);
  });
});
