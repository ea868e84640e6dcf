// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentServerOrigin, readSettings, SettingsError } from '../settings';
import { contentSecurityPolicy } from './csp';

describe('the content server setting', () => {
  it.each([
    { raw: 'https://content.example.com', origin: 'https://content.example.com' },
    { raw: 'https://content.example.com/', origin: 'https://content.example.com' },
    { raw: ' http://127.0.0.1:8080 ', origin: 'http://127.0.0.1:8080' },
    { raw: 'HTTPS://Content.Example.com:443', origin: 'https://content.example.com' },
  ])('takes $raw as $origin', ({ raw, origin }) => {
    // The result is a bare origin: spaces around it and the closing slash go, scheme and host
    // become lower case, and port 443 is dropped as the default of https, while 8080 stays.
    expect(contentServerOrigin(raw)).toBe(origin);
  });

  it.each([
    { raw: 'content.example.com', why: 'must be a web address' },
    { raw: 'ftp://content.example.com', why: 'must start with http:// or https://' },
    { raw: 'javascript:alert(1)', why: 'must start with http:// or https://' },
    { raw: 'https://content.example.com/api', why: 'only a scheme, a host and an optional port' },
    { raw: 'https://content.example.com?x=1', why: 'only a scheme, a host and an optional port' },
    { raw: 'https://user:pw@content.example.com', why: 'only a scheme, a host' },
  ])('refuses $raw with a clear message', ({ raw, why }) => {
    // One `toThrow` checks either the class or the message, hence two calls. A string matches as a
    // part of the message, so `why` need not be the whole text.
    expect(() => contentServerOrigin(raw)).toThrow(SettingsError);
    expect(() => contentServerOrigin(raw)).toThrow(why);
  });

  it('falls back to the demo server and its key when nothing is set', () => {
    // An empty object stands for an environment with no variable set; both defaults must come back
    // together.
    expect(readSettings({})).toEqual({
      contentServerUrl: 'http://localhost:8080',
      apiKey: 'HtPwXoRmVcSdBnKaFyUeGiZqLsOj',
    });
  });

  it('refuses a key that cannot travel in a header', () => {
    // The space between the words is what makes this key unfit.
    expect(() => readSettings({ VITE_API_KEY: 'two words' })).toThrow(SettingsError);
  });
});

describe('the content security policy', () => {
  it.each([
    { base: 'https://content.example.com', live: 'wss://content.example.com:6006' },
    { base: 'http://127.0.0.1:8080', live: 'ws://127.0.0.1:6006' },
  ])('lets the app reach $base and its live channel $live, and nothing else', ({ base, live }) => {
    // Turns the policy text into a record from directive name to its list of sources, so each
    // directive can be compared on its own. It relies on directives being joined by a semicolon
    // and one space.
    const directives = Object.fromEntries(
      contentSecurityPolicy(base)
        .split('; ')
        .map((directive) => {
          const [name, ...values] = directive.split(' ');
          return [name, values];
        }),
    );
    // The comparison is exact, order included, so one more reachable origin fails it. The live
    // channel needs its own entry, as its port differs from the base's.
    expect(directives['connect-src']).toEqual(["'self'", base, live]);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'https:', base]);
    expect(directives['media-src']).toEqual(["'self'", 'https:', base]);
    // Frames only from the video players' own origins: https on the default port, never plain
    // http, data:, blob:, any other host or the app's own pages.
    expect(directives['frame-src']).toEqual([
      'https://www.youtube.com',
      'https://youtube.com',
      'https://www.youtube-nocookie.com',
      'https://youtube-nocookie.com',
      'https://player.vimeo.com',
      'https://www.dailymotion.com',
      'https://www.facebook.com',
    ]);
    expect(directives['script-src']).not.toContain("'unsafe-inline'");
    expect(directives['object-src']).toEqual(["'none'"]);
  });
});
