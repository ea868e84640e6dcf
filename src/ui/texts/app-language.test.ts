/*
 * Checks which language the app picks and when its texts change over. The device's languages and
 * its storage are stubbed first, then freshStart loads the modules, because app-language holds its
 * setting and its fetched table in module variables that would outlive a test. Both modules come
 * from one start, so a language shown through the first is the one the second's lookup answers in.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_CASES } from '../../test-support/language-cases';
import { LANGUAGE_KEY } from './language-key';

type Modules = {
  language: typeof import('./app-language');
  translation: typeof import('../../platform/translation');
};

/** The modules as a fresh start of the app finds them. */
async function freshStart(): Promise<Modules> {
  // Without the reset, a second import would hand back the module already loaded, with its setting
  // and table still in memory.
  vi.resetModules();
  return {
    language: await import('./app-language'),
    translation: await import('../../platform/translation'),
  };
}

function deviceLanguages(tags: readonly string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
}

beforeEach(() => {
  // A choice kept by one test would win over the device language of the next.
  localStorage.clear();
  document.documentElement.lang = 'en-US';
});

describe('the language chosen', () => {
  it.each(LANGUAGE_CASES)('is $language for $name', async ({ device, kept, language }) => {
    deviceLanguages(device);
    // Null means nothing was kept, so the key stays absent; setItem would store the string "null"
    // instead.
    if (kept !== null) localStorage.setItem(LANGUAGE_KEY, kept);
    const { language: app } = await freshStart();
    expect(app.chosenLanguage()).toBe(language);
  });

  it('is kept on the device and read at the next start, over the device language', async () => {
    deviceLanguages(['my']);
    const first = await freshStart();
    first.language.chooseLanguage('en');
    expect(localStorage.getItem(LANGUAGE_KEY)).toBe('en');
    // The second start has none of the first's memory and the device still says Burmese, so "en"
    // can only come from storage.
    const next = await freshStart();
    expect(next.language.chosenLanguage()).toBe('en');
  });

  it("follows the device's language where the storage is refused, and a choice holds for the visit", async () => {
    deviceLanguages(['my-MM']);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The getter itself throws, and does so before the modules load, so even the first read of the
    // setting is refused.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    const { language: app } = await freshStart();
    expect(app.chosenLanguage()).toBe('my');
    app.chooseLanguage('en');
    expect(app.chosenLanguage()).toBe('en');
  });
});

describe('the texts shown', () => {
  it('are Burmese once the table has arrived, and English again at once when chosen', async () => {
    deviceLanguages(['my']);
    const { language: app, translation } = await freshStart();
    app.followAppLanguage();
    // Until the table is there, the texts stay English.
    expect(translation.tr('All Result')).toBe('All Result');
    // The table comes by a dynamic import, so the change needs waiting for; the switch back to
    // English below fetches nothing and is checked at once.
    await waitFor(() => expect(translation.tr('All Result')).toBe('ရလဒ်အားလုံး'));
    expect(document.documentElement.lang).toBe('my');
    app.chooseLanguage('en');
    expect(translation.tr('All Result')).toBe('All Result');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('follow a choice made in another window of the app', async () => {
    deviceLanguages(['en-US']);
    const { language: app, translation } = await freshStart();
    app.followAppLanguage();
    expect(translation.tr('Close')).toBe('Close');
    localStorage.setItem(LANGUAGE_KEY, 'my');
    // A browser sends the storage event only to the other windows, not to the one that wrote, so
    // the test sends it itself.
    window.dispatchEvent(new StorageEvent('storage', { key: LANGUAGE_KEY, newValue: 'my' }));
    await waitFor(() => expect(translation.tr('Close')).toBe('ပိတ်ရန်'));
  });
});
