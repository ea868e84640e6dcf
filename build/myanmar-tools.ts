import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';

/**
 * The Zawgyi detector and converter of `myanmar-tools`, built from the package's own sources.
 *
 * Its npm release 1.2.0 ships its TypeScript sources, model and rule tables but not the built
 * files its `main` names, so it cannot be imported as it is. This does what the package's own
 * build does for a browser: the model goes into the detector as Base64, the Zawgyi to Unicode
 * rules into the converter, and the Node-only parts (a `Buffer` and the model's header checks)
 * are left out. The converter's other two directions are not used by the app: their rules stay
 * out of the bundle, and calling them throws. The app runs the Zawgyi to Unicode rules on its own
 * (`zawgyi-rules`); the package's converter is kept for the tests that check it does the same.
 */
const DETECTOR_ID = 'virtual:myanmar-tools/zawgyi-detector';
const CONVERTER_ID = 'virtual:myanmar-tools/zawgyi-converter';
const RULES_ID = 'virtual:myanmar-tools/zawgyi-rules';

const RESOLVED_PREFIX = '\0';

function packageDir(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('myanmar-tools/package.json'));
}

function read(dir: string, file: string, encoding: 'utf8' | 'base64' = 'utf8'): string {
  return readFileSync(join(dir, file), encoding);
}

/** Replaces `marker` once; a package whose sources no longer hold it stops the build. */
function fill(source: string, marker: string, text: string): string {
  const at = source.indexOf(marker);
  if (at < 0 || source.indexOf(marker, at + marker.length) >= 0)
    throw new Error(`myanmar-tools: expected one "${marker}" in its sources`);
  return source.slice(0, at) + text + source.slice(at + marker.length);
}

/**
 * The package's preprocessor lines for its browser build: `// @if NODEJS` blocks go, the lines
 * `// @if !NODEJS` and `// @endif` around the browser's blocks go and their content stays.
 */
export function browserBuild(source: string): string {
  const kept: string[] = [];
  let skipping = false;
  for (const line of source.split('\n')) {
    const directive = line.trim();
    if (directive === '// @if NODEJS') skipping = true;
    else if (directive === '// @endif') skipping = false;
    else if (directive !== '// @if !NODEJS' && !skipping) kept.push(line);
  }
  const result = kept.join('\n');
  if (/@if|@endif|\bBuffer\b/.test(result))
    throw new Error('myanmar-tools: its sources have preprocessor lines this build does not know');
  return result;
}

function notBuilt(name: string): string {
  return `function ${name}(): TranslitRule[][] {\n  throw new Error('${name} is not part of this build');\n}`;
}

export function detectorSource(dir = packageDir()): string {
  const source = fill(
    read(dir, 'src/zawgyi_detector.ts'),
    '"<BASE64_DATA_PLACEHOLDER>"',
    JSON.stringify(read(dir, 'resources/zawgyiUnicodeModel.dat', 'base64')),
  );
  return browserBuild(source);
}

export function converterSource(dir = packageDir()): string {
  let source = read(dir, 'src/zawgyi_converter.ts');
  source = fill(
    source,
    'declare function getAllRulesZ2U(): TranslitRule[][]; // PLACEHOLDER',
    read(dir, 'resources/Z2U.js'),
  );
  for (const name of ['getAllRulesU2Z', 'getAllRulesZNorm'])
    source = fill(
      source,
      `declare function ${name}(): TranslitRule[][]; // PLACEHOLDER`,
      notBuilt(name),
    );
  return browserBuild(source);
}

/** The package's Zawgyi to Unicode rule tables, as a module. */
function rulesSource(dir = packageDir()): string {
  return `${read(dir, 'resources/Z2U.js')}\nexport { getAllRulesZ2U };\n`;
}

const SOURCES: Record<string, () => string> = {
  [DETECTOR_ID]: () => detectorSource(),
  [CONVERTER_ID]: () => converterSource(),
  [RULES_ID]: () => rulesSource(),
};

export function myanmarTools(): Plugin {
  return {
    name: 'zelora-myanmar-tools',
    enforce: 'pre',
    resolveId(id) {
      return id in SOURCES ? RESOLVED_PREFIX + id : undefined;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return undefined;
      const source = SOURCES[id.slice(RESOLVED_PREFIX.length)];
      if (source === undefined) return undefined;
      const { code } = await transformWithOxc(source(), `${id}.ts`, { lang: 'ts' });
      return code;
    },
  };
}
