/*
 * Checks how module addresses are read out of browser error messages and out of a loader's source
 * text, and how retry addresses are formed. In both readings an address of another origin counts
 * as none.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, freshAddress, importedAddress } from './module-import';

/**
 * Built on the test page's own origin, as both readers compare against `location.origin`.
 */
const OWN = `${location.origin}/assets/sport-news-page-D1FgETN9.js`;

describe('failedModuleAddress', () => {
  // The query is cut off, so a failed `?retry=2` leads back to the plain address and retries do
  // not pile up. A missing error is turned into the text "undefined", which holds no address.
  it.each([
    {
      name: "Chromium's message",
      error: new TypeError(`Failed to fetch dynamically imported module: ${OWN}`),
      address: OWN,
    },
    {
      name: "Firefox's message",
      error: new TypeError(`error loading dynamically imported module: ${OWN}`),
      address: OWN,
    },
    {
      name: 'a fresh address that failed again',
      error: new TypeError(`Failed to fetch dynamically imported module: ${OWN}?retry=2`),
      address: OWN,
    },
    {
      name: 'an address of another origin',
      error: new TypeError('Failed to fetch dynamically imported module: https://x.example/a.js'),
      address: undefined,
    },
    {
      name: 'a message without an address',
      error: new TypeError('Importing a module script failed.'),
      address: undefined,
    },
    { name: 'no error at all', error: undefined, address: undefined },
  ])('$name', ({ error, address }) => {
    expect(failedModuleAddress(error)).toBe(address);
  });

  it('gives each try an address of its own', () => {
    expect(freshAddress(OWN, 1)).toBe(`${OWN}?retry=1`);
    expect(freshAddress(OWN, 2)).toBe(`${OWN}?retry=2`);
  });
});

describe('importedAddress', () => {
  // The relative path resolves against the folder of the base, `/assets/`; the one starting with a
  // slash ignores that folder.
  it.each([
    {
      name: 'a built loader',
      load: '()=>Q(()=>import("./sport-news-page-D1FgETN9.js"),__vite__mapDeps([0,1]))',
      address: OWN,
    },
    {
      name: 'a loader of the development server',
      load: '() => import("/src/ui/a.tsx")',
      address: `${location.origin}/src/ui/a.tsx`,
    },
    {
      name: 'a loader of another origin',
      load: '() => import("https://x.example/a.js")',
      address: undefined,
    },
    { name: 'no import at all', load: '() => Promise.resolve({})', address: undefined },
  ])('names the module of $name', ({ load, address }) => {
    // `importedAddress` never calls the loader but reads its source through `String(load)`, so an
    // object with its own `toString` is enough.
    const loader = { toString: () => load } as unknown as () => unknown;
    expect(importedAddress(loader, `${location.origin}/assets/index-AbCd.js`)).toBe(address);
  });
});
