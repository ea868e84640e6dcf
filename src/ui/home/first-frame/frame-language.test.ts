/*
 * Checks how the page picks its first frame's language and swaps the Burmese frame in before the
 * app is there. `prepareBurmesePage` marks the root element and `placeBurmeseFrame` acts on that
 * mark, so the tests call them in that order, or leave the first out to stand for an English page.
 * Both change the one shared document, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_CASES } from '../../../test-support/language-cases';
import { LANGUAGE_KEY } from '../../texts/language-key';
import { pageLanguage, placeBurmeseFrame, prepareBurmesePage } from './frame-language';

afterEach(() => {
  // Comes first: one test makes reading `localStorage` throw, and the `clear()` below would throw
  // with it.
  vi.restoreAllMocks();
  localStorage.clear();
  document.documentElement.lang = 'en-US';
  document.documentElement.removeAttribute('data-awaiting-burmese');
  // The preloads are added to the head, which emptying the body does not reach.
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  document.body.innerHTML = '';
});

describe("the first frame's language", () => {
  it.each(LANGUAGE_CASES)(
    'is $language for $name, as the app decides it',
    ({ device, kept, language }) => {
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue([...device]);
      if (kept !== null) localStorage.setItem(LANGUAGE_KEY, kept);
      expect(pageLanguage(window)).toBe(language);
    },
  );

  it("follows the device's language where the storage is refused", () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['my']);
    // The getter itself throws, before any `getItem`, so the read of the property has to be inside
    // the `try` as well.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    expect(pageLanguage(window)).toBe('my');
  });
});

describe('a Burmese page', () => {
  // The comment node is a marker React looks for when it hydrates, so the swap has to move every
  // node of the template, not just its elements.
  const FRAMES =
    '<div id="root"><button>All Result</button></div>' +
    '<template id="zelora-first-frame-my"><button>ရလဒ်အားလုံး</button><!--$--></template>';

  it('hides the English frame and asks for the Burmese texts and font cuts at once', () => {
    prepareBurmesePage(document, [
      { href: '/assets/burmese-texts-a.js', kind: 'module' },
      { href: '/assets/noto-first-b.woff2', kind: 'font' },
    ]);
    expect(document.documentElement.lang).toBe('my');
    expect(document.documentElement.hasAttribute('data-awaiting-burmese')).toBe(true);
    // Reads the attributes, since the `href` property would give the address resolved against the
    // page's own.
    expect(
      [...document.head.querySelectorAll('link')].map((link) => [
        link.rel,
        link.getAttribute('href'),
        link.getAttribute('as'),
        link.getAttribute('crossorigin'),
      ]),
    ).toEqual([
      ['modulepreload', '/assets/burmese-texts-a.js', null, ''],
      ['preload', '/assets/noto-first-b.woff2', 'font', ''],
    ]);
  });

  it('puts its Burmese frame in place of the English one, markers and all', () => {
    document.body.innerHTML = FRAMES;
    prepareBurmesePage(document, []);
    expect(placeBurmeseFrame(document)).toBe('my');
    expect(document.getElementById('root')!.innerHTML).toBe('<button>ရလဒ်အားလုံး</button><!--$-->');
    expect(document.querySelector('template')).toBeNull();
    expect(document.documentElement.hasAttribute('data-awaiting-burmese')).toBe(false);
  });

  // The mark has to go even when nothing was swapped, or the English frame would stay hidden.
  it('shows its English frame where the Burmese one is missing', () => {
    document.body.innerHTML = '<div id="root"><button>All Result</button></div>';
    prepareBurmesePage(document, []);
    expect(placeBurmeseFrame(document)).toBe('en');
    expect(document.getElementById('root')).toHaveTextContent('All Result');
    expect(document.documentElement.hasAttribute('data-awaiting-burmese')).toBe(false);
  });

  // The page was not prepared, so the mark is absent and the template is removed unused.
  it('is not made of an English one: its frame stays as it is, and the template goes', () => {
    document.body.innerHTML = FRAMES;
    expect(placeBurmeseFrame(document)).toBe('en');
    expect(document.getElementById('root')).toHaveTextContent('All Result');
    expect(document.querySelector('template')).toBeNull();
  });
});
