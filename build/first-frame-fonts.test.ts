// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  codePointsOf,
  cutFirstFrameFaces,
  firstFramePreloads,
  inUnicodeRange,
  scriptFrameCuts,
  unicodeRange,
  unicodeRangeWithout,
  visibleText,
} from './first-frame-fonts';

/**
 * Resolved from this file by Node's own lookup, so the cuts are made from the real fonts of the
 * installed packages.
 */
const fontFile = (path: string) =>
  new Uint8Array(readFileSync(createRequire(import.meta.url).resolve(path)));
/**
 * Output names have no leading slash, while the faces below write one in their addresses; the code
 * under test drops it before it reads the file.
 */
const tekoFile = 'assets/teko-latin-500-normal-AbCdEfGh.woff2';
const teko = fontFile('@fontsource/teko/files/teko-latin-500-normal.woff2');
const myanmarFile = 'assets/noto-sans-myanmar-myanmar-500-normal-AbCdEfGh.woff2';
const myanmar = fontFile(
  '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-500-normal.woff2',
);
const MYANMAR_RANGE = 'U+1000-109F,U+200C-200D,U+25CC,U+A92E,U+A9E0-A9FE,U+AA60-AA7F,U+116D0-116E3';

/**
 * One minified face without a closing semicolon, so `extra` has to bring its own leading one. The
 * woff source second in the list lets the tests see that a cut drops it and the whole face keeps
 * it.
 */
function face(family: string, file: string, extra = ''): string {
  return `@font-face{font-family:${family};font-style:normal;font-display:swap;font-weight:500;src:url(/${file})format("woff2"),url(/assets/x.woff)format("woff")${extra}}`;
}

/**
 * Runs the cutting against an output held in memory. Reading a name outside these two files gives
 * undefined, as for a file that the build lacks, and `emitted` collects what would be written.
 */
async function cut(css: string, text = '2D Board') {
  const emitted = new Map<string, Uint8Array>();
  const files = new Map([
    [tekoFile, teko],
    [myanmarFile, myanmar],
  ]);
  const result = await cutFirstFrameFaces(css, text, {
    read: (fileName) => files.get(fileName),
    emit: (fileName, source) => emitted.set(fileName, source),
  });
  return { css: result, emitted };
}

describe('unicode ranges', () => {
  // In the second row 30, 31 and 32 join into one run. The complement walks the same points: 20
  // closes U+0-1F, 30 closes U+21-2F, 31 and 32 leave no gap, 41 closes U+33-40, and the rest runs
  // to the last code point. The third row takes both ends, where no empty range may appear.
  it.each([
    { points: [0x41], only: 'U+41', without: 'U+0-40,U+42-10FFFF' },
    {
      points: [0x20, 0x30, 0x31, 0x32, 0x41],
      only: 'U+20,U+30-32,U+41',
      without: 'U+0-1F,U+21-2F,U+33-40,U+42-10FFFF',
    },
    { points: [0, 0x10ffff], only: 'U+0,U+10FFFF', without: 'U+1-10FFFE' },
  ])('$only and everything else', ({ points, only, without }) => {
    expect(unicodeRange(points)).toBe(only);
    expect(unicodeRangeWithout(points)).toBe(without);
  });

  // A wildcard is read as a span: ?? becomes 00 for the low end and FF for the high one, so FF is
  // the last point inside and 100 the first outside.
  it.each([
    { range: 'U+1000-109F,U+25CC', point: 0x1000, inside: true },
    { range: 'U+1000-109F,U+25CC', point: 0x25cc, inside: true },
    { range: 'U+1000-109F,U+25CC', point: 0x10a0, inside: false },
    { range: 'U+??,U+131', point: 0xff, inside: true },
    { range: 'U+??,U+131', point: 0x100, inside: false },
  ])('reads $point in $range as $inside', ({ range, point, inside }) => {
    expect(inUnicodeRange(range, point)).toBe(inside);
  });

  it('takes each character once, sorted, without control characters', () => {
    // The zero-width space stays: only points below 20 and 7F are dropped.
    expect(codePointsOf('BAB\n\tA\u200b')).toEqual([0x41, 0x42, 0x200b]);
  });
});

describe('the texts of a first frame', () => {
  it('leave out tags, styles and scripts and read entities', () => {
    // One entity of each kind: named, hexadecimal and decimal. Tags turn into spaces, hence the
    // trim below.
    const markup =
      '<style>.a{content:"X"}</style><p class="b">Set &amp; Value&#x27;s&#45;</p><script>Y</script>';
    expect(visibleText(markup).trim()).toBe("Set & Value's-");
  });
});

describe('cutting the first frame faces', () => {
  it('gives a face a small cut for the frame and keeps the whole font for everything else', async () => {
    const { css, emitted } = await cut(face('Teko', tekoFile));
    expect(emitted.size).toBe(1);
    const [cutName, cutFont] = [...emitted][0]!;
    // The eight characters come from a base64url hash of the cut's bytes, which may itself contain
    // a hyphen.
    expect(cutName).toMatch(/^assets\/teko-latin-500-normal-AbCdEfGh-first-[\w-]{8}\.woff2$/);
    expect(cutFont!.byteLength).toBeLessThan(teko.byteLength / 2);

    const faces = css.match(/@font-face\{[^}]*\}/g)!;
    expect(faces).toHaveLength(2);
    const ranges = faces.map((f) => /unicode-range:([^;}]*)/.exec(f)![1]);
    // The semicolon straight after the woff2 source shows that the woff source is gone from the
    // cut.
    expect(faces[0]).toContain(`src:url(/${cutName})format("woff2");`);
    expect(faces[1]).toContain(`url(/${tekoFile})format("woff2"),url(/assets/x.woff)`);
    // The two ranges share nothing and miss nothing: the frame's letters and the live figures
    // are in the cut, every other character in the whole font.
    const points = codePointsOf('2D Board0123456789,.-: AMPOffDay');
    expect(ranges[0]).toBe(unicodeRange(points));
    expect(ranges[1]).toBe(unicodeRangeWithout(points));
  });

  // Each row meets a different early return: a family without a cut, a range on a family that is
  // not a script's, and a file that cannot be read.
  it.each([
    { name: 'another family', css: face('Noto Sans Myanmar', tekoFile) },
    { name: 'a face that has its own range', css: face('Teko', tekoFile, ';unicode-range:U+0-FF') },
    { name: 'a face whose file is not in the build', css: face('Teko', 'assets/other.woff2') },
  ])('leaves $name as it is', async ({ css }) => {
    const result = await cut(css);
    expect(result.css).toBe(css);
    expect(result.emitted.size).toBe(0);
  });
});

describe("cutting a script's face for the Burmese frame", () => {
  const myanmarFace = face('Noto Sans Myanmar', myanmarFile, `;unicode-range:${MYANMAR_RANGE}`);

  it("keeps the whole face for the script's range and declares the cut after it, for the frame's letters only", async () => {
    // The text mixes Latin and Burmese on purpose. The Latin letters, the space and the live
    // figures fall outside the face's range and must not reach the cut.
    const { css, emitted } = await cut(myanmarFace, '2D ဘုတ် ရလဒ်');
    expect(emitted.size).toBe(1);
    const [cutName, cutFont] = [...emitted][0]!;
    expect(cutName).toMatch(
      /^assets\/noto-sans-myanmar-myanmar-500-normal-AbCdEfGh-first-[\w-]{8}\.woff2$/,
    );
    expect(cutFont!.byteLength).toBeLessThan(myanmar.byteLength / 4);
    const faces = css.match(/@font-face\{[^}]*\}/g)!;
    // The whole face first, as it was: the cut, declared later, is looked at first.
    expect(faces).toEqual([
      myanmarFace,
      expect.stringContaining(`src:url(/${cutName})format("woff2");`),
    ]);
    // The expected letters leave out the second asat of the text, since a repeated character
    // counts once.
    expect(/unicode-range:([^;}]*)/.exec(faces[1]!)![1]).toBe(unicodeRange(codePointsOf('ဘုတ်ရလဒ')));
    expect(scriptFrameCuts(css)).toEqual([`/${cutName}`]);
    // The script's cut is listed by `scriptFrameCuts` alone; its family is not among the preloaded
    // ones.
    expect(firstFramePreloads(css)).toBe('');
  });

  it("leaves the script's face as it is where the frame has none of its letters", async () => {
    // Neither this text nor the live characters added to it have a point in the Myanmar range, so
    // nothing is left to cut.
    const result = await cut(myanmarFace, '2D Board');
    expect(result.css).toBe(myanmarFace);
    expect(result.emitted.size).toBe(0);
  });
});

describe('the faces the page asks for at once', () => {
  it("are the figures' first-frame cuts, each once, and no whole font", async () => {
    // Two equal faces give equal bytes and so the same cut name, which must lead to a single link.
    const { css } = await cut(face('Teko', tekoFile) + face('Teko', tekoFile));
    // The Oswald address looks like a cut's, so only its family keeps it out. The whole Teko files
    // are passed over because their names lack "-first-".
    const links = firstFramePreloads(css + face('Oswald', 'assets/oswald-first-AbCdEfGh.woff2'));
    expect(links.match(/<link [^>]*>/g)).toEqual([
      expect.stringMatching(
        /^<link rel="preload" href="\/assets\/teko-latin-500-normal-AbCdEfGh-first-[\w-]{8}\.woff2" as="font" type="font\/woff2" crossorigin>$/,
      ),
    ]);
  });
});
