/*
 * Checks `_launchURL` through to `window.open`, then the fire-and-forget `startLaunch`, whose
 * failure has to show up both in the debug log and as an unhandled rejection.
 */
import { addDebugSink } from '../debug-log';
import { _launchURL, startLaunch } from './launch-url';

describe('_launchURL', () => {
  it('opens a web address in a new context without opener or referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await _launchURL('https://example.com/galleries/64');
    expect(open).toHaveBeenCalledWith(
      'https://example.com/galleries/64',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // The script and data addresses parse but have a refused protocol; `uploads/a` does not parse at
  // all without a base. The message repeats the address as given, leading space included.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,hi', 'uploads/a'])(
    'fails for %j with "Could not launch " and the address, opening nothing',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(_launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('startLaunch', () => {
  it('writes the failure to the debug log as one line and leaves it unhandled', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const lines: string[] = [];
    const remove = addDebugSink((line) => lines.push(line));
    // The listener must be in place before `startLaunch` runs, since nothing returned by that call
    // can be awaited.
    const unhandled = new Promise<unknown>((resolve) =>
      process.once('unhandledRejection', resolve),
    );
    startLaunch('javascript:alert(1)\nsecond line');
    const reason = await unhandled;
    // The log line is written before the error is thrown again, so it is already collected when
    // the rejection arrives.
    remove();
    expect((reason as Error).message).toBe('Could not launch javascript:alert(1)\nsecond line');
    expect(lines).toEqual(['Unhandled error: Could not launch javascript:alert(1) second line']);
  });
});
