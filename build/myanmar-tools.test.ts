/*
 * Checks how the package's sources become browser modules, first on small made-up inputs and then
 * on the installed package, whose files are read from disk.
 */
import { describe, expect, it } from 'vitest';
import { browserBuild, converterSource, detectorSource } from './myanmar-tools.ts';

describe('the browser build of myanmar-tools', () => {
  it("keeps the browser's blocks and drops the Node ones", () => {
    const source = [
      'a();',
      '// @if NODEJS',
      'new Buffer(DATA);',
      '    // @endif',
      '    // @if !NODEJS',
      '    atob(DATA);',
      '    // @endif',
      'b();',
    ].join('\n');
    expect(browserBuild(source)).toBe(['a();', '    atob(DATA);', 'b();'].join('\n'));
  });

  it('refuses sources with directives it does not know', () => {
    expect(() => browserBuild('// @if DEBUG\nx();\n// @endif')).toThrow(/preprocessor/);
  });

  it("fills the package's placeholders with its model and rules", () => {
    const detector = detectorSource();
    const converter = converterSource();
    expect(detector).not.toContain('<BASE64_DATA_PLACEHOLDER>');
    // The long run of Base64 shows that a real model was filled in, not an empty string.
    expect(detector).toMatch(/const DATA = "[A-Za-z0-9+/=]{30000,}";/);
    expect(converter).toContain('function getAllRulesZ2U()');
    expect(converter).not.toContain('// PLACEHOLDER');
  });
});
