/**
 * The system fonts that stand in for the boards' and tabs' faces until these have arrived (or
 * where they never do), each resized to the face it stands in for, so that the face's arrival
 * moves nothing. The build writes one resized face per shipped face, weight and system font
 * (build/font-fallbacks.ts); the font stacks name them right after the face itself.
 */

/** A system font by the names a phone or a computer may know it under. */
export interface SystemFont {
  /** Its name among the font metrics the build reads. */
  readonly name: string;
  readonly localNames: readonly string[];
}

export const SYSTEM_FONTS: readonly SystemFont[] = [
  // Android's own face.
  { name: 'Roboto', localNames: ['Roboto', 'Roboto Regular', 'Roboto-Regular'] },
  // Arial, and the faces drawn to its very widths on Linux and ChromeOS.
  {
    name: 'Arial',
    localNames: ['Arial', 'ArialMT', 'Arimo', 'Arimo Regular', 'Liberation Sans', 'LiberationSans'],
  },
];

/** The shipped faces that get resized stand-ins, by family, with the weights the screens draw. */
export const ADJUSTED_FACES = {
  Teko: [400, 500],
  Lato: [400],
  Oswald: [500, 600, 700],
} as const;

export type AdjustedFamily = keyof typeof ADJUSTED_FACES;

/** The family name of `font` resized to `family`. */
export function fallbackFamily(family: AdjustedFamily, font: SystemFont): string {
  return `${family} fallback ${font.name}`;
}

/** The resized stand-ins of `family`, quoted, for a font stack. */
export function fallbackStack(family: AdjustedFamily): string {
  return SYSTEM_FONTS.map((font) => `"${fallbackFamily(family, font)}"`).join(', ');
}
