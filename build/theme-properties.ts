/**
 * The palette and the font stacks as CSS custom properties, for the stylesheets: one `:root` rule
 * written at build time from src/ui/theme/palette.ts and src/ui/theme/font-stacks.ts, so that a
 * stylesheet names a colour or a face as the scripts do and its value is defined in one place.
 */
import type { Plugin } from 'vite';
import * as palette from '../src/ui/theme/palette.ts';
import { DEFAULT_FONT, FONTS } from '../src/ui/theme/font-stacks.ts';

const THEME_PROPERTIES_MODULE = 'virtual:theme-properties.css';
const RESOLVED_ID = `\0${THEME_PROPERTIES_MODULE}`;

/** A palette name as a custom property: `DEEP_ORANGE_A200` is `--deep-orange-a200`. */
function colourProperty(name: string): string {
  return `--${name.toLowerCase().replaceAll('_', '-')}`;
}

/** A font stack's name as a custom property: `RobotoSlab` is `--font-roboto-slab`. */
function fontProperty(name: string): string {
  return `--font-${name.replace(/[A-Z]/g, (c, at: number) => (at === 0 ? '' : '-') + c.toLowerCase())}`;
}

/** The stylesheet: every colour of the palette and every font stack, on the root element. */
export function themeProperties(): string {
  const colours = Object.entries(palette).map(
    ([name, value]) => `${colourProperty(name)}:${value}`,
  );
  const fonts = Object.entries({ ...FONTS, Default: DEFAULT_FONT }).map(
    ([name, value]) => `${fontProperty(name)}:${value}`,
  );
  return `:root{${[...colours, ...fonts].join(';')}}`;
}

/** Serves the palette and the font stacks as the stylesheet module `virtual:theme-properties.css`. */
export function themePropertiesStylesheet(): Plugin {
  return {
    name: 'zelora-theme-properties',
    resolveId(id) {
      return id === THEME_PROPERTIES_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID ? themeProperties() : undefined;
    },
  };
}
