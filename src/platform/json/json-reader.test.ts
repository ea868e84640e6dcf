/*
 * Checks that reading JSON keeps `7` apart from `7.0` and `7e0`, and that numbers are written back
 * as they were read. The number parser is tested alone first, then through whole documents. Since
 * readJson passes some texts to JSON.parse and the rest to lossless-json, one table holds its
 * results against a direct lossless parse, so both routes must agree.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonFraction, JsonSyntaxError, parseJsonNumber, readJson, writeJson } from './json-reader';

describe('parseJsonNumber', () => {
  it.each([
    { text: '7', value: 7 },
    { text: '-12', value: -12 },
    { text: '-0', value: 0 },
    { text: '9007199254740991', value: Number.MAX_SAFE_INTEGER },
    { text: '9007199254740993', value: 9007199254740993n },
    { text: '-9223372036854775808', value: -9223372036854775808n },
  ])('reads the whole number $text exactly', ({ text, value }) => {
    // toBe compares with Object.is, so the `-0` row passes only for plain 0, and a bigint row
    // fails if a number comes back.
    expect(parseJsonNumber(text)).toBe(value);
  });

  it.each(['7.0', '7e0', '7E+0', '4.5', '-1.25e-3'])(
    'keeps %s apart from whole numbers',
    (text) => {
      const read = parseJsonNumber(text);
      expect(read).toBeInstanceOf(JsonFraction);
      expect(String(read)).toBe(text);
    },
  );
});

describe('readJson', () => {
  it('tells 7 from 7.0 and 7e0 inside a document', () => {
    const json = readJson('{"a": 7, "b": 7.0, "c": 7e0, "d": [1, 2.5]}') as Record<string, unknown>;
    expect(json.a).toBe(7);
    expect(json.b).toBeInstanceOf(JsonFraction);
    expect(json.c).toBeInstanceOf(JsonFraction);
    expect(json.d).toEqual([1, new JsonFraction('2.5')]);
  });

  it('writes numbers back exactly as they were read', () => {
    // The id exceeds 64 signed bits: the reader sets no such limit and keeps it as a bigint.
    const text = '{"id":12345678901234567890,"f":7.0,"e":7e0,"n":null,"s":"x"}';
    expect(writeJson(readJson(text))).toBe(text);
  });

  it('stores a "__proto__" key as an ordinary key, not as the prototype', () => {
    const json = readJson('{"__proto__": {"id": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.hasOwn(json, '__proto__')).toBe(true);
    // Had the key set the prototype, id would be inherited and read as 1.
    expect((json as { id?: unknown }).id).toBeUndefined();
  });

  it.each([
    {
      name: 'whole numbers, escapes and Myanmar text',
      text: '{"a": [1, -2, 0], "b": {"c": "7.0 \\" \\u1000 ၇"}, "d": true, "e": null}',
    },
    {
      name: 'a "__proto__" key and the largest safe number',
      text: '{"__proto__": {"id": 1}, "x": 9007199254740991}',
    },
    { name: '-0', text: '[-0, 1]' },
    { name: 'a long article', text: `{"content": "${'ကမ္ဘာ '.repeat(20_000)}", "id": 3}` },
  ])('reads $name as the lossless reader does', ({ text }) => {
    // The `7.0` inside a string does not count as a number, so that row still goes through
    // JSON.parse; `-0` takes the lossless route.
    expect(readJson(text)).toEqual(
      parse(text, null, {
        parseNumber: parseJsonNumber,
        onDuplicateKey: ({ newValue }) => newValue,
      }),
    );
  });

  it('lets the last of two equal keys win', () => {
    expect(readJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });

  it.each([
    '',
    '{',
    '{"a": }',
    '[1,]',
    '<html></html>',
    '{"a": 1} x',
    // An answer cut short inside a long text.
    `{"content": "${'ကမ္ဘာ '.repeat(2000)}`,
    '{"a": "\\"}',
  ])('fails on malformed text %j', (text) => {
    // `[1,]` passes the token scan and fails in JSON.parse, while `<html>` fails the scan;
    // readJson wraps either parser's error.
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
  });
});
