/*
 * Pins down how moduleName turns absolute paths, root-relative ids, virtual ids and a missing id
 * into package, part and module names.
 */
import { moduleName } from './module-names';

const ROOT = '/work/app';

describe('moduleName', () => {
  // The last node_modules/ in a path decides, so the copy of debug nested under a is still debug.
  // A part needs a folder below the package: debug/src/browser.js gives debug/src, while
  // react-dom/client.js has none and stays react-dom.
  it.each([
    {
      id: '/work/app/node_modules/@mui/material/Drawer/Drawer.mjs',
      name: {
        package: '@mui/material',
        part: '@mui/material/Drawer',
        module: '@mui/material/Drawer/Drawer.mjs',
      },
    },
    {
      id: '/node_modules/react-dom/client.js',
      name: { package: 'react-dom', part: 'react-dom', module: 'react-dom/client.js' },
    },
    {
      id: '/work/app/node_modules/a/node_modules/debug/src/browser.js',
      name: { package: 'debug', part: 'debug/src', module: 'debug/src/browser.js' },
    },
    {
      id: '/work/app/src/ui/app-drawer.tsx',
      name: { package: 'app', part: 'app', module: 'src/ui/app-drawer.tsx' },
    },
    {
      id: '/src/ui/app-drawer.tsx?used',
      name: { package: 'app', part: 'app', module: 'src/ui/app-drawer.tsx' },
    },
    {
      id: '\0vite/preload-helper.js',
      name: {
        package: '(bundler)',
        part: 'vite/preload-helper.js',
        module: 'vite/preload-helper.js',
      },
    },
    { id: undefined, name: { package: '(bundler)', part: '(glue)', module: '(glue)' } },
  ])('$id', ({ id, name }) => {
    expect(moduleName(id, ROOT)).toEqual(name);
  });

  it('names a module alike from a source map path and from the module graph', () => {
    // The bundle report looks up source map modules among graph modules by name, so a difference
    // here would make those lookups miss.
    expect(moduleName('/work/app/src/main.tsx', ROOT)).toEqual(moduleName('/src/main.tsx', ROOT));
  });
});
