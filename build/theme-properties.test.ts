// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import * as palette from '../src/ui/theme/palette';
import { FONTS } from '../src/ui/theme/font-stacks';
import { themeProperties } from './theme-properties';

const SOURCES = fileURLToPath(new URL('../src', import.meta.url));
// Set by the plain button on itself, from the ring it is given.
const OWN_PROPERTIES = new Set(['--focus-ring', '--focus-ring-offset']);

/** Each custom property the root rule defines, with its value. */
function defined(css: string): Map<string, string> {
  // Expects the whole sheet to be one `:root` rule on a single line; in any other shape the match
  // is null and reading its group throws.
  const body = /^:root\{(.*)\}$/.exec(css)![1]!;
  // Splits just at semicolons followed by `--`, so a semicolon inside a value does not cut it.
  return new Map(
    body.split(/;(?=--)/).map((entry) => {
      // The first colon ends the name: in `--deep-orange-a200:` it is at index 18, and the value
      // runs from 19, further colons included.
      const at = entry.indexOf(':');
      return [entry.slice(0, at), entry.slice(at + 1)] as [string, string];
    }),
  );
}

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => join(folder, file));
}

describe('the palette and the font stacks as custom properties', () => {
  const properties = defined(themeProperties());

  it('carry every colour and every stack with the value the scripts draw with', () => {
    const values = [...properties.values()];
    // Order and extra values do not matter here, which leaves room for the default font's own
    // property.
    expect(values).toEqual(
      expect.arrayContaining([...Object.values(palette), ...Object.values(FONTS)]),
    );
    expect(properties.size).toBe(new Set(properties.keys()).size);
  });

  it.each(stylesheets(SOURCES))('define every property %s reads', (file) => {
    // Takes the name alone, so `var(--x, red)` counts as reading `--x`.
    const read = [...readFileSync(file, 'utf8').matchAll(/var\((--[\w-]+)/g)].map(
      ([, name]) => name!,
    );
    // Comparing with an empty list makes a failure show the undefined names themselves; a sheet
    // that reads no property passes.
    expect(read.filter((name) => !properties.has(name) && !OWN_PROPERTIES.has(name))).toEqual([]);
  });
});
