/**
 * `npm run bench:bundle`: what the home screen's scripts are made of. Builds the app with source
 * maps into bench/out/bundle/dist (the app's own build is untouched), writes a treemap of the
 * modules by minified size (treemap.html) and the module graph (stats.json), and from the maps
 * works out, per package, package part and app module, the gzip bytes of the first screen's
 * scripts and of the chunks fetched after load. The top lists go to breakdown.txt (also printed)
 * and everything to breakdown.json.
 *
 * `npm run bench:bundle -- --lazy src/ui/app-drawer.tsx [--lazy …]` also tells what the first
 * screen would lose if those modules were loaded lazily: each one alone, then all together.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';
import { chunkGroups, type Manifest } from './chunk-groups';
import {
  groupOrigin,
  importGraph,
  leftOut,
  type ImportGraph,
  type VisualizerStats,
} from './import-chains';
import { APP, BUNDLER, moduleName, type ModuleName } from './module-names';
import {
  formatBreakdown,
  type Breakdown,
  type LazyCase,
  type Listing,
  type Section,
} from './report';
import { gzipBytes, partSizes, type BuiltChunk } from './sizes';
import { sourceSpans, type Span } from './source-spans';
import { BUNDLE_OUT_DIR } from './vite.config';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const DIST = join(BUNDLE_OUT_DIR, 'dist');
const BUILD_TIMEOUT_MS = 300_000;

type ReadChunk = BuiltChunk & { code: string };

function build(): void {
  process.stderr.write('bench:bundle: building the app with source maps\n');
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--config', join('bench', 'bundle', 'vite.config.ts'), '--logLevel', 'warn'],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], timeout: BUILD_TIMEOUT_MS },
  );
  if (result.status !== 0) throw new Error(`the build failed (exit ${result.status})`);
}

function readChunk(file: string): ReadChunk {
  const path = join(DIST, file);
  const code = readFileSync(path, 'utf8');
  let map: string | undefined;
  try {
    map = readFileSync(`${path}.map`, 'utf8');
  } catch {
    // The bundler's tiny runtime chunk comes without a map: all of it is glue.
  }
  const spans: Span[] = map
    ? sourceSpans(code, map, `${path}.map`)
    : [{ source: undefined, text: code }];
  return { file, code, spans };
}

const names = new Map<string | undefined, ModuleName>();
function nameOf(source: string | undefined): ModuleName {
  let name = names.get(source);
  if (!name) {
    name = moduleName(source, ROOT);
    names.set(source, name);
  }
  return name;
}

/** The names of the modules of the import graph, by module. */
const graphNames = new Map<string, ModuleName>();

/** Our own modules and the bundler's by name; all of the packages' as one. */
const appModuleOf = (name: ModuleName) =>
  name.package === APP || name.package === BUNDLER ? name.module : '(packages)';

function listing(
  chunks: readonly ReadChunk[],
  pick: (name: ModuleName) => string,
  graph: ImportGraph | undefined,
): Listing {
  const sizes = partSizes(
    chunks,
    (span) => pick(nameOf(span.source)),
    () => graph !== undefined,
  );
  if (!graph) return { sizes };
  const inGroup = (key: string) => (module: string) => {
    const name = graphNames.get(module);
    return name !== undefined && pick(name) === key;
  };
  const origins = new Map(sizes.map((size) => [size.name, groupOrigin(graph, inGroup(size.name))]));
  return { sizes, origins };
}

/** The chunks' files and top lists; `graph` adds where each part comes in and its saving. */
function section(
  chunks: readonly ReadChunk[],
  neededBy: ReadonlyMap<string, readonly string[]>,
  graph?: ImportGraph,
): Section {
  return {
    files: chunks.map((c) => ({
      file: c.file,
      bytes: Buffer.byteLength(c.code),
      gzip: gzipBytes(c.code),
      brotli: brotliCompressSync(c.code).length,
      ...(neededBy.has(c.file) ? { neededBy: neededBy.get(c.file) } : {}),
    })),
    packages: listing(chunks, (n) => n.package, graph),
    parts: listing(chunks, (n) => n.part, graph),
    appModules: listing(chunks, appModuleOf, graph),
  };
}

const plain = (s: Section) => ({
  files: s.files,
  ...Object.fromEntries(
    (['packages', 'parts', 'appModules'] as const).map((key) => [
      key,
      s[key].sizes.map((size) => ({ ...size, ...s[key].origins?.get(size.name) })),
    ]),
  ),
});

/** The modules named by `--lazy` on the command line. */
function lazyArguments(): string[] {
  const args = process.argv.slice(2);
  return args.flatMap((arg, i) => (arg === '--lazy' && args[i + 1] ? [args[i + 1] ?? ''] : []));
}

function lazyCase(chunks: readonly ReadChunk[], graph: ImportGraph, lazy: string[]): LazyCase {
  const unknown = lazy.filter((module) => !graph.chains.has(module));
  if (unknown.length)
    throw new Error(`not in the first screen's module graph: ${unknown.join(', ')}`);
  const leaving = leftOut(graph, new Set(lazy));
  const moved = (span: Span) => (leaving.has(nameOf(span.source).module) ? 'moved' : 'stays');
  const size = partSizes(chunks, moved, (part) => part === 'moved').find((s) => s.name === 'moved');
  const withCode = [...leaving].filter((module) => graph.rendered.has(module)).sort();
  const partOf = (module: string) => {
    const name = graphNames.get(module);
    return !name || name.package === APP ? module : name.part;
  };
  const parts = [...new Set(withCode.map(partOf))];
  return {
    lazy,
    leaving: withCode,
    parts,
    bytes: size?.bytes ?? 0,
    gzipSaved: size?.gzipSaved ?? 0,
  };
}

function main(): void {
  build();
  const manifest = JSON.parse(
    readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const stats = JSON.parse(
    readFileSync(join(BUNDLE_OUT_DIR, 'stats.json'), 'utf8'),
  ) as VisualizerStats;
  const groups = chunkGroups(manifest);
  const graph = importGraph(stats, (id) => {
    const name = moduleName(id, ROOT);
    graphNames.set(name.module, name);
    return name.module;
  });
  const first = groups.firstScreen.map(readChunk);
  const lazy = lazyArguments();
  const lazyCases = lazy.map((module) => lazyCase(first, graph, [module]));
  if (lazy.length > 1) lazyCases.push(lazyCase(first, graph, lazy));
  const breakdown: Breakdown = {
    firstScreen: section(first, groups.later, graph),
    later: section([...groups.later.keys()].map(readChunk), groups.later),
    lazyCases,
  };
  const text = formatBreakdown(breakdown);
  writeFileSync(join(BUNDLE_OUT_DIR, 'breakdown.txt'), text);
  writeFileSync(
    join(BUNDLE_OUT_DIR, 'breakdown.json'),
    JSON.stringify(
      {
        firstScreen: plain(breakdown.firstScreen),
        later: plain(breakdown.later),
        lazyCases: breakdown.lazyCases,
      },
      null,
      2,
    ) + '\n',
  );
  process.stdout.write(text);
  process.stdout.write(
    `\nWritten to ${join('bench', 'out', 'bundle')}: treemap.html, breakdown.txt, breakdown.json, stats.json\n`,
  );
}

main();
