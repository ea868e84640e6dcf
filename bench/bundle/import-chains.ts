/**
 * The module graph of a build as rollup-plugin-visualizer writes it (its "raw-data" template):
 * for each module, the shortest chain of static imports that brings it in from the entry, and
 * the modules that import it.
 */

interface StatsMeta {
  readonly id: string;
  readonly isEntry?: boolean;
  /** Its code in each chunk, as a key of `nodeParts`. */
  readonly moduleParts: Readonly<Record<string, string>>;
  readonly imported: readonly { readonly uid: string; readonly dynamic?: boolean }[];
}

/** The part of the visualizer's stats.json read here. */
export interface VisualizerStats {
  readonly nodeMetas: Readonly<Record<string, StatsMeta>>;
  readonly nodeParts: Readonly<Record<string, { readonly renderedLength: number }>>;
}

export interface ImportGraph {
  /** For each module: the modules it imports statically. */
  readonly imports: ReadonlyMap<string, readonly string[]>;
  /** For each module reached from the entry by static imports: the chain, entry first. */
  readonly chains: ReadonlyMap<string, readonly string[]>;
  /** For each module: the modules that import it statically. */
  readonly importers: ReadonlyMap<string, readonly string[]>;
  /** The modules with code in the build (the others were left out whole, or only re-export). */
  readonly rendered: ReadonlySet<string>;
}

/** `name` maps a module id to the name the report uses (the same for chains and importers). */
export function importGraph(stats: VisualizerStats, name: (id: string) => string): ImportGraph {
  const metas = stats.nodeMetas;
  const imports = new Map<string, string[]>();
  const importers = new Map<string, string[]>();
  const rendered = new Set<string>();
  for (const meta of Object.values(metas)) {
    const from = name(meta.id);
    const parts = Object.values(meta.moduleParts).map((uid) => stats.nodeParts[uid]);
    if (parts.some((part) => (part?.renderedLength ?? 0) > 0)) rendered.add(from);
    for (const link of meta.imported) {
      const target = metas[link.uid];
      if (!target || link.dynamic) continue;
      const to = name(target.id);
      imports.set(from, [...(imports.get(from) ?? []), to]);
      importers.set(to, [...(importers.get(to) ?? []), from]);
    }
  }
  const chains = new Map<string, string[]>();
  const queue: string[] = [];
  for (const meta of Object.values(metas)) {
    if (!meta.isEntry) continue;
    chains.set(name(meta.id), [name(meta.id)]);
    queue.push(name(meta.id));
  }
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const chain = chains.get(next) ?? [];
    for (const to of imports.get(next) ?? []) {
      if (chains.has(to)) continue;
      chains.set(to, [...chain, to]);
      queue.push(to);
    }
  }
  return { imports, chains, importers, rendered };
}

export interface Origin {
  /** The shortest chain of static imports from the entry to any module of the group. */
  readonly chain: readonly string[];
  /**
   * Modules outside the group, reached from the entry, that import one of it: those with code in
   * the build and our own (an import of a module the bundler left out whole is no reason).
   */
  readonly importers: readonly string[];
}

/**
 * Where a group of modules (a package, a part of one, a module) comes in from, `inGroup` telling
 * which modules of the graph belong to it.
 */
export function groupOrigin(graph: ImportGraph, inGroup: (module: string) => boolean): Origin {
  let chain: readonly string[] = [];
  const importers = new Set<string>();
  for (const [module, reached] of graph.chains) {
    if (!inGroup(module)) continue;
    if (chain.length === 0 || reached.length < chain.length) chain = reached;
    for (const from of graph.importers.get(module) ?? [])
      if (
        !inGroup(from) &&
        graph.chains.has(from) &&
        (graph.rendered.has(from) || from.startsWith('src/'))
      )
        importers.add(from);
  }
  return { chain, importers: [...importers].sort() };
}

/**
 * The modules that would leave the first screen if `lazy` were loaded lazily: those the entry
 * reaches by static imports only through one of them (and they themselves).
 */
export function leftOut(graph: ImportGraph, lazy: ReadonlySet<string>): Set<string> {
  const still = new Set<string>();
  const queue = [...graph.chains].filter(([, c]) => c.length === 1).map(([m]) => m);
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (still.has(next) || lazy.has(next)) continue;
    still.add(next);
    queue.push(...(graph.imports.get(next) ?? []));
  }
  return new Set([...graph.chains.keys()].filter((module) => !still.has(module)));
}
