/**
 * Which chunks of a build the home screen needs for its first frame (the entry and what it
 * imports statically, as Vite's manifest lists them), and, for every other chunk, the lazily
 * loaded modules that need it.
 */

/** One entry of Vite's build manifest (.vite/manifest.json). */
interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface ChunkGroups {
  /** Output files of the first screen's scripts. */
  readonly firstScreen: readonly string[];
  /** Every other script file, with the dynamic imports (by source) that fetch it. */
  readonly later: ReadonlyMap<string, readonly string[]>;
}

function staticClosure(manifest: Manifest, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(start);
  return seen;
}

const isScript = (file: string) => /\.m?js$/.test(file);

export function chunkGroups(manifest: Manifest): ChunkGroups {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const first = new Set(entries.flatMap((key) => [...staticClosure(manifest, key)]));
  const firstFiles = new Set([...first].map((key) => manifest[key]?.file ?? key));
  const later = new Map<string, string[]>();
  const lazy = Object.keys(manifest).filter((key) => manifest[key]?.isDynamicEntry);
  for (const entry of lazy) {
    for (const key of staticClosure(manifest, entry)) {
      const file = manifest[key]?.file;
      if (!file || firstFiles.has(file) || !isScript(file)) continue;
      later.set(file, [...(later.get(file) ?? []), manifest[entry]?.src ?? entry]);
    }
  }
  return { firstScreen: [...firstFiles].filter(isScript), later };
}
