/** Devices and kept choices, with the language the app shows on each. */
export const LANGUAGE_CASES = [
  { name: 'a device set to Burmese', device: ['my-MM', 'en'], kept: null, language: 'my' },
  { name: 'a device set to English', device: ['en-US', 'my'], kept: null, language: 'en' },
  { name: 'English kept on a Burmese device', device: ['my'], kept: 'en', language: 'en' },
  { name: 'Burmese kept on an English device', device: ['en-US'], kept: 'my', language: 'my' },
  { name: 'something unreadable kept', device: ['my'], kept: 'Burmese', language: 'my' },
] as const;
