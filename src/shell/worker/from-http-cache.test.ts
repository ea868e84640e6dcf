// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isOfDigest } from './from-http-cache';

const PAGE = '<!doctype html><title>Zelora</title>';
/**
 * Hashed by Node rather than by the Web Crypto call inside `isOfDigest`, in the same lowercase
 * hexadecimal, so the two results can be compared as strings.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

describe("a copy from the HTTP cache taken for the build's own", () => {
  // The 404 row carries the right bytes and their digest, so only its status can refuse it. With
  // an undefined digest the content is not compared: any body of status 200 passes.
  it.each([
    { name: 'the same file', answer: new Response(PAGE), digest: digest(PAGE), taken: true },
    {
      name: "another version's file",
      answer: new Response(`${PAGE}<meta name="v" content="2">`),
      digest: digest(PAGE),
      taken: false,
    },
    {
      name: 'an error answer',
      answer: new Response(PAGE, { status: 404 }),
      digest: digest(PAGE),
      taken: false,
    },
    { name: 'a hashed file, whole', answer: new Response('x'), digest: undefined, taken: true },
    {
      name: 'a hashed file, failed',
      answer: new Response('', { status: 503 }),
      digest: undefined,
      taken: false,
    },
  ])('$name: $taken', async ({ answer, digest, taken }) => {
    expect(await isOfDigest(answer, digest)).toBe(taken);
    // What was checked can still be kept.
    expect(answer.bodyUsed).toBe(false);
  });
});
