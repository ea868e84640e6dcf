/**
 * The page's own inline scripts, which come with the first frame (src/ui/home/first-frame): each is
 * bundled on its own from the app's sources, as a classic script, minified, with only what it uses
 * of the modules it imports.
 */
import { build, type Rolldown } from 'vite';

/** The page's script in its head. */
export const HEAD_SCRIPT = 'src/ui/home/first-frame/head-script.ts';
/** The page's script after the first frames. */
export const PAGE_SCRIPT = 'src/ui/home/first-frame/page-script.ts';

function chunksOf(output: Awaited<ReturnType<typeof build>>): Rolldown.OutputChunk[] {
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((each) =>
    'output' in each ? each.output.filter((file) => file.type === 'chunk') : [],
  );
}

/** The bundled script of `entry` (a path below `root`), with `define`'s constants written in. */
export async function bundlePageScript(
  root: string,
  entry: string,
  define: Record<string, unknown> = {},
): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    define: Object.fromEntries(
      Object.entries(define).map(([name, value]) => [name, JSON.stringify(value)]),
    ),
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'zeloraPageScript' },
      // The modules it imports from are the app's: of them it needs only what it calls.
      rolldownOptions: { treeshake: { moduleSideEffects: false } },
    },
  });
  const [chunk, ...more] = chunksOf(output);
  if (!chunk || more.length > 0) throw new Error(`${entry} did not bundle into one script`);
  // Written into a <script> element: nothing in it may end that element.
  const code = chunk.code.trim();
  if (/<\/script/i.test(code)) throw new Error(`${entry} holds "</script"`);
  return code;
}
