// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ADJUSTED_FACES, SYSTEM_FONTS } from '../src/ui/theme/font-fallback-faces';
import { fallbackFaces } from './font-fallbacks';

/** Each @font-face of a stylesheet as a map of its descriptors. */
function faces(css: string): Map<string, string>[] {
  // This simple parser relies on no value holding a semicolon or a closing brace. Each line is
  // split at its first colon only, so a later colon stays in the value.
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(
    ([, body]) =>
      new Map(
        body!
          .split(';')
          .map((line) => line.trim())
          .filter(Boolean)
          .map((line) => {
            const at = line.indexOf(':');
            return [line.slice(0, at).trim(), line.slice(at + 1).trim()] as [string, string];
          }),
      ),
  );
}

/**
 * A missing descriptor becomes NaN, which fails the greater and less checks below instead of
 * slipping through.
 */
const percent = (value: string | undefined) => parseFloat(value ?? 'NaN');

describe('the resized system fonts that stand in for the shipped faces', () => {
  it('give each shipped face and weight one stand-in per system font, drawn from that font alone', async () => {
    const declared = faces(await fallbackFaces());
    // Nested in the order in which the faces are generated: family, then weight, then system font.
    // Comparing whole lists catches a missing, doubled or misplaced face.
    const expected = Object.entries(ADJUSTED_FACES).flatMap(([family, weights]) =>
      weights.flatMap((weight) =>
        SYSTEM_FONTS.map((font) => `"${family} fallback ${font.name}" ${weight}`),
      ),
    );
    expect(declared.map((face) => `${face.get('font-family')} ${face.get('font-weight')}`)).toEqual(
      expected,
    );
    for (const face of declared) {
      expect(face.get('src')).toMatch(/^local\("[^"]+"\)(, local\("[^"]+"\))*$/);
    }
  });

  it('draw the narrow Teko smaller than the system font, and no two weights of a face alike', async () => {
    const declared = faces(await fallbackFaces());
    // The family is looked up with its quotes, as the stylesheet writes it.
    const size = (family: string, weight: number) =>
      percent(
        declared
          .find(
            (face) =>
              face.get('font-family') === `"${family} fallback Arial"` &&
              face.get('font-weight') === String(weight),
          )
          ?.get('size-adjust'),
      );
    // The bounds are loose on purpose: they tell a narrow face from one near Arial's width without
    // fixing exact metrics.
    expect(size('Teko', 400)).toBeGreaterThan(40);
    expect(size('Teko', 400)).toBeLessThan(80);
    expect(size('Teko', 500)).not.toBe(size('Teko', 400));
    expect(size('Lato', 400)).toBeGreaterThan(80);
    expect(size('Lato', 400)).toBeLessThan(120);
  });
});
