// @ts-check
/**
 * Refuses a folder whose name is not kebab-case (`src/ui/Bad_Folder`), but the layout's own
 * (`digital_clock`): the linter checks file names, not folders. Run by `npm run lint`.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LAYOUT_FOLDERS } from './boundaries.mjs';

const ROOTS = ['src', 'server', 'e2e', 'bench', 'build', 'lint', 'public'];
const SKIPPED = new Set(['node_modules', 'out']);
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The folders below `dir` whose names break the rule. @param {string} dir @returns {string[]} */
function misnamed(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !SKIPPED.has(entry.name))
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      const bad = !KEBAB.test(entry.name) && !LAYOUT_FOLDERS.includes(entry.name);
      return [...(bad ? [path] : []), ...misnamed(path)];
    });
}

const found = ROOTS.flatMap(misnamed);
for (const path of found) console.error(`${path}: a folder name is kebab-case (like-this)`);
if (found.length > 0) process.exit(1);
