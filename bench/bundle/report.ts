/** The bundle breakdown as plain text: the files, then the top lists with where each comes in. */
import { kb } from '../table';
import type { Origin } from './import-chains';
import type { PartSize } from './sizes';

interface FileSize {
  readonly file: string;
  readonly bytes: number;
  readonly gzip: number;
  readonly brotli: number;
  /** For a chunk fetched after load: the lazily loaded modules that need it. */
  readonly neededBy?: readonly string[];
}

export interface Listing {
  readonly sizes: readonly PartSize[];
  /** Where each part comes in from the entry (first screen only). */
  readonly origins?: ReadonlyMap<string, Origin>;
}

export interface Section {
  readonly files: readonly FileSize[];
  readonly packages: Listing;
  readonly parts: Listing;
  readonly appModules: Listing;
}

/** What the first screen's scripts would lose if some modules were loaded lazily. */
export interface LazyCase {
  /** The modules made lazy. */
  readonly lazy: readonly string[];
  /** The modules with code that would leave the first screen, with them. */
  readonly leaving: readonly string[];
  /** The parts of packages (or app modules) they are in. */
  readonly parts: readonly string[];
  readonly bytes: number;
  readonly gzipSaved: number;
}

export interface Breakdown {
  readonly firstScreen: Section;
  readonly later: Section;
  readonly lazyCases: readonly LazyCase[];
}

const TOP = 40;
const IMPORTERS_SHOWN = 6;
const NAME_WIDTH = 44;

function total(files: readonly FileSize[], pick: (f: FileSize) => number): number {
  return files.reduce((sum, f) => sum + pick(f), 0);
}

function filesBlock(title: string, files: readonly FileSize[]): string[] {
  const heading =
    `${title}: ${files.length} files, ${kb(total(files, (f) => f.bytes))} minified, ` +
    `${kb(total(files, (f) => f.gzip))} gzip, ${kb(total(files, (f) => f.brotli))} brotli`;
  const sorted = [...files].sort((a, b) => b.gzip - a.gzip);
  return [
    heading,
    ...sorted.map(
      (f) =>
        `  ${f.file.padEnd(NAME_WIDTH)} ${kb(f.bytes).padStart(9)} ${kb(f.gzip).padStart(9)} gzip` +
        (f.neededBy?.length ? `  for ${f.neededBy.join(', ')}` : ''),
    ),
  ];
}

/** Our own modules first: they are where an import can be moved. */
function importersText(importers: readonly string[]): string {
  const ours = (m: string) => (m.startsWith('src/') ? 0 : 1);
  const sorted = [...importers].sort((a, b) => ours(a) - ours(b) || a.localeCompare(b));
  const more = sorted.length - IMPORTERS_SHOWN;
  return sorted.slice(0, IMPORTERS_SHOWN).join(', ') + (more > 0 ? ` and ${more} more` : '');
}

function listBlock(title: string, listing: Listing, top = TOP): string[] {
  const saving = listing.sizes.some((s) => s.gzipSaved !== undefined);
  const header =
    `  ${'name'.padEnd(NAME_WIDTH)} ${'minified'.padStart(9)} ${'gzip share'.padStart(10)}` +
    ` ${'gzip alone'.padStart(10)}${saving ? ` ${'saved if out'.padStart(12)}` : ''}`;
  const lines = [title, header];
  for (const size of listing.sizes.slice(0, top)) {
    lines.push(
      `  ${size.name.padEnd(NAME_WIDTH)} ${kb(size.bytes).padStart(9)} ${kb(size.gzipShare).padStart(10)}` +
        ` ${kb(size.gzipAlone).padStart(10)}` +
        (saving ? ` ${kb(size.gzipSaved ?? 0).padStart(12)}` : ''),
    );
    const origin = listing.origins?.get(size.name);
    if (origin?.importers.length)
      lines.push(`      imported by ${importersText(origin.importers)}`);
    if (origin && origin.chain.length > 1) lines.push(`      chain ${origin.chain.join(' → ')}`);
  }
  if (listing.sizes.length > top) lines.push(`  … ${listing.sizes.length - top} more`);
  return lines;
}

function lazyBlock(cases: readonly LazyCase[]): string[] {
  if (cases.length === 0) return [];
  return [
    'If loaded lazily (what the first screen would lose, the bundler glue of the modules aside)',
    ...cases.flatMap((c) => [
      `  ${c.lazy.join(' + ')}: ${c.leaving.length} modules, ${kb(c.bytes)} minified, ` +
        `${kb(c.gzipSaved)} gzip saved`,
      `      ${c.parts.join(', ')}`,
    ]),
  ];
}

export function formatBreakdown(breakdown: Breakdown): string {
  const { firstScreen, later } = breakdown;
  const blocks = [
    filesBlock('First screen (the entry and what it imports statically)', firstScreen.files),
    filesBlock('Fetched after load (lazy screens, service worker)', later.files),
    listBlock('First screen by package', firstScreen.packages),
    listBlock('First screen by part of a package', firstScreen.parts),
    listBlock('First screen by app module', firstScreen.appModules),
    listBlock('After load by package', later.packages, 20),
    listBlock('After load by app module', later.appModules, 20),
    lazyBlock(breakdown.lazyCases),
  ].filter((block) => block.length > 0);
  return (
    [
      'Sizes: minified bytes; "gzip share" is the chunk\'s gzip shared out by bytes, "gzip alone"',
      'the part gzipped by itself, "saved if out" what the chunk\'s gzip loses without the part.',
      '',
      ...blocks.flatMap((block) => [...block, '']),
    ].join('\n') + '\n'
  );
}
