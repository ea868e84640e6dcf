/*
 * Checks which language is picked from the device's ordered tags and which kept texts count as a
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { deviceLanguage, LANGUAGE_SETTING } from './language-choice';

describe("the device's language", () => {
  it.each([
    { tags: ['my'], language: 'my' },
    { tags: ['my-MM', 'en-US'], language: 'my' },
    { tags: ['MY_mm'], language: 'my' },
    { tags: ['my-Qaag'], language: 'my' },
    { tags: ['th-TH', 'my', 'en'], language: 'my' },
    { tags: ['en-US', 'my-MM'], language: 'en' },
    { tags: ['fr-FR', 'en-GB', 'my'], language: 'en' },
    { tags: ['myv'], language: 'en' },
    { tags: ['zh-CN', 'th'], language: 'en' },
    { tags: [], language: 'en' },
  ] as const)('is $language for $tags', ({ tags, language }) => {
    // The first supported tag wins, so th-TH is skipped for my. The whole first part is compared,
    // which is why myv does not match my.
    expect(deviceLanguage(tags)).toBe(language);
  });
});

describe('the kept choice', () => {
  it.each([
    { text: 'my', value: 'my' },
    { text: 'en', value: 'en' },
    { text: 'MY', value: undefined },
    { text: 'my-MM', value: undefined },
    { text: '', value: undefined },
  ] as const)('reads "$text" as $value', ({ text, value }) => {
    // Unlike device tags, kept texts must match exactly, case included.
    expect(LANGUAGE_SETTING.read(text)).toBe(value);
  });
});
