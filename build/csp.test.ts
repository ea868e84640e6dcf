// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptsOf, scriptHash } from './csp';

describe("the page's own inline scripts under the policy", () => {
  it('are each allowed by the hash of their text as it stands, and nothing else inline is', () => {
    // The example of the policy's own documentation.
    expect(scriptHash("alert('Hello, world.');")).toBe(
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    );
    // Directives are joined by "; " and their sources by one space, so these two splits give the
    // list back. The space after the name keeps a longer name such as script-src-elem from
    // matching.
    const scriptSrc = contentSecurityPolicy('https://content.example.com', ['a()', 'b()'])
      .split('; ')
      .find((directive) => directive.startsWith('script-src '))!
      .split(' ');
    // Order and length count as well, so one extra source would fail here.
    expect(scriptSrc).toEqual([
      'script-src',
      "'self'",
      scriptHash('a()'),
      scriptHash('b()'),
      'https://www.youtube.com',
      'https://s.ytimg.com',
    ]);
  });

  it('are found in the page, not the scripts it loads from files', () => {
    const page =
      '<head><script type="module" crossorigin src="/assets/index.js"></script>' +
      '<script>first()</script></head><body><template><p>x</p></template>' +
      '<script>\nsecond()\n</script><SCRIPT src="/walk.js"></SCRIPT></body>';
    // The line breaks stay because the hash covers the text exactly; a trimmed text would hash
    // differently.
    expect(inlineScriptsOf(page)).toEqual(['first()', '\nsecond()\n']);
  });
});
