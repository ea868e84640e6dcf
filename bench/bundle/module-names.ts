/**
 * Names for a module of the build at three sizes: its package (or "app" for our own sources), a
 * part of the package (its first folder, e.g. "@mui/material/Drawer"), and the module itself as
 * a path from the project's folder.
 */
import { isAbsolute, relative, sep } from 'node:path';

export interface ModuleName {
  readonly package: string;
  readonly part: string;
  readonly module: string;
}

export const APP = 'app';
/** Code the bundler wrote or made up: its glue between modules and its virtual modules. */
export const BUNDLER = '(bundler)';
/** Code in a chunk that its source map gives no module for: the bundler's own glue. */
const GLUE = '(glue)';

const NODE_MODULES = 'node_modules/';

/** `id` is a source path from a map or an id from the module graph; `root` the project folder. */
export function moduleName(id: string | undefined, root: string): ModuleName {
  if (id === undefined) return { package: BUNDLER, part: GLUE, module: GLUE };
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const path = (isAbsolute(clean) && clean.startsWith(root) ? relative(root, clean) : clean)
    .split(sep)
    .join('/')
    .replace(/^\//, '');
  const inPackages = path.lastIndexOf(NODE_MODULES);
  if (inPackages >= 0) {
    const inside = path.slice(inPackages + NODE_MODULES.length).split('/');
    const nameLength = inside[0]?.startsWith('@') ? 2 : 1;
    const name = inside.slice(0, nameLength).join('/');
    const rest = inside.slice(nameLength);
    const part = rest.length > 1 ? `${name}/${rest[0]}` : name;
    return { package: name, part, module: `${name}/${rest.join('/')}` };
  }
  if (path.startsWith('src/')) return { package: APP, part: APP, module: path };
  return { package: BUNDLER, part: path, module: path };
}
