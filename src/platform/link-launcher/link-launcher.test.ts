/*
 * Pins down single addresses by hand: which ones open and in what exact form, and which are
 * refused by both `canLaunch` and `launch`.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunch, launch } from './link-launcher';

// window.open stands for the system's link handler, which cannot run here.
function spyOpen() {
  return vi.spyOn(window, 'open').mockImplementation(() => null);
}

describe('link launcher', () => {
  // Scheme and host come out in lower case while path and query keep theirs, and surrounding white
  // space is dropped.
  it.each([
    { address: 'http://example.com/app', opened: 'http://example.com/app' },
    { address: 'HTTPS://Example.COM/Store?id=a.b', opened: 'https://example.com/Store?id=a.b' },
    { address: '  https://example.com/x \n', opened: 'https://example.com/x' },
  ])(
    'opens the web address $address in a new context without opener or referrer',
    async ({ address, opened }) => {
      const open = spyOpen();
      expect(await canLaunch(address)).toBe(true);
      await launch(address);
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
    },
  );

  // Refusal comes about in two ways. The URL parser drops a tab or line break inside `javascript`,
  // so those parse and fail on the protocol; `jav&#x09;ascript:`, relative addresses and the empty
  // string have no valid scheme and fail to parse.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' \tjavascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'jav&#x09;ascript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=a.b',
    '/relative/path',
    '//example.com/protocol-relative',
    'example.com',
    '',
  ])('cannot open %j, and nothing navigates', async (address) => {
    const open = spyOpen();
    expect(await canLaunch(address)).toBe(false);
    // `launch` is called despite the negative answer, since it must refuse by itself and not rely
    // on callers asking first.
    await expect(launch(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(open).not.toHaveBeenCalled();
  });
});
