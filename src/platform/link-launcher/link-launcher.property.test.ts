/*
 * Feeds generated addresses to the launcher and checks that `canLaunch` and `launch` agree on
 * each: either one web address opens, or nothing opens and the call fails. The generators lean
 * towards almost valid schemes, with odd case, stray characters and altered colons, where a text
 * check and a URL parser could disagree. A second property guards the other side, that well-formed
 * web addresses are not refused.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { canLaunch, launch } from './link-launcher';

// window.open stands for the system's link handler, which cannot run here.
function spyOpen() {
  return vi.spyOn(window, 'open').mockImplementation(() => null);
}

/** Characters that URL parsers strip, skip or treat specially around and inside a scheme. */
const noise = fc.constantFrom(
  '',
  ' ',
  '\t',
  '\n',
  '\r',
  '\f',
  '\v',
  '\u0000',
  '\u0001',
  '\u001f',
  '\u00a0',
  '\u200b',
  '\u2028',
  '\ufeff',
  '%09',
  '&#x09;',
  '\\',
  '/',
);

/**
 * Every name is shorter than the 20 flags and 20 gaps drawn below, so each letter has its entry. A
 * gap follows every third letter: `javascript` becomes jav, gap, asc, gap, rip, gap, t.
 */
const scheme = fc.constantFrom(
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'about',
  'intent',
  'market',
  'mailto',
  'tel',
  'chrome',
  'view-source',
  'filesystem',
  'ftp',
  'ws',
  'http',
  'https',
);

/** A scheme in mixed case with noise slipped in between its letters. */
const spelledScheme = fc
  .tuple(
    scheme,
    fc.array(fc.boolean(), { minLength: 20, maxLength: 20 }),
    fc.array(noise, { minLength: 20, maxLength: 20 }),
  )
  .map(([name, upper, gaps]) =>
    Array.from(name)
      .map((letter, i) => (upper[i] ? letter.toUpperCase() : letter) + (i % 3 === 2 ? gaps[i] : ''))
      .join(''),
  );

/**
 * The tails matter for web schemes too: after `https:`, `example.com` still parses as a host,
 * while `//` has no host and port 99999 is above 65535, so both of those fail.
 */
const rest = fc.oneof(
  fc.constantFrom(
    'alert(1)',
    '//example.com/%0aalert(1)',
    'text/html,<script>alert(1)</script>',
    '///etc/passwd',
    '//example.com/x',
    'example.com',
    '',
    '//',
    '//@evil.example',
    '//user:pass@host:99999',
    '//[::1]/',
  ),
  fc.string({ maxLength: 30 }),
);

/** Addresses of every sort: schemes in many spellings, noise around them, and plain junk. */
const address: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc
      .tuple(
        fc.array(noise, { maxLength: 3 }),
        spelledScheme,
        fc.constantFrom(':', '%3a', '&colon;', ' :', ''),
        rest,
      )
      .map(([lead, s, colon, tail]) => `${lead.join('')}${s}${colon}${tail}`),
  },
  { weight: 2, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
);

describe('link launcher on arbitrary addresses', () => {
  it('opens nothing but an http or https address, and says so beforehand', async () => {
    await fc.assert(
      fc.asyncProperty(address, async (text) => {
        const open = spyOpen();
        const can = await canLaunch(text);
        // Kept instead of asserted at once, because whether a failure is right depends on what
        // `canLaunch` answered.
        let failure: unknown;
        try {
          await launch(text);
        } catch (error) {
          failure = error;
        }
        if (can) {
          expect(failure).toBeUndefined();
          expect(open).toHaveBeenCalledTimes(1);
          const [opened, target, features] = open.mock.calls[0]!;
          // What opens reads as a web address however a URL parser looks at it again.
          const { protocol } = new URL(String(opened));
          expect(['http:', 'https:']).toContain(protocol);
          expect(String(opened)).toMatch(/^https?:\/\//);
          expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
        } else {
          expect(open).not.toHaveBeenCalled();
          expect(failure).toBeInstanceOf(Error);
          expect((failure as Error).message).toBe(`Could not launch ${text}`);
        }
        // Each run needs a spy of its own; calls carried over from earlier runs would break the
        // counts.
        open.mockRestore();
      }),
      { numRuns: 500 },
    );
  });

  it('opens every well-formed web address', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.webUrl({ withQueryParameters: true, withFragments: true }),
        async (url) => {
          const open = spyOpen();
          expect(await canLaunch(url)).toBe(true);
          await launch(url);
          expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
          open.mockRestore();
        },
      ),
      { numRuns: 200 },
    );
  });
});
