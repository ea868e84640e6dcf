import type { SpawnOptions } from 'node:child_process';
import { start, waitUntil, type Started } from './processes';

const SERVER_START_MS = 30_000;

/** The demo content server with its steering, and the walk's build served as a site. */
export interface WalkServers {
  readonly appUrl: string;
  readonly contentUrl: string;
  stop(): Promise<void>;
}

const answers = (url: string) => fetch(url).then((response) => response.ok);

/** Ready once `url` answers; fails at once when the program ends first (its port taken, say). */
async function readyWhen(what: string, program: Started, url: string): Promise<void> {
  let ended: number | null = null;
  program.child.once('exit', (code) => {
    ended = code ?? 1;
  });
  await waitUntil(
    what,
    async () => {
      if (ended !== null) throw new Error(`${what} ended with ${ended} before it was ready`);
      return answers(url).catch(() => false);
    },
    SERVER_START_MS,
  );
}

/** Starts both as the Chromium tests do: the same demo server command, the same preview. */
export async function startServers(host: string, outDir: string): Promise<WalkServers> {
  const contentUrl = `http://${host}:8080`;
  const appUrl = `http://${host}:4173`;
  for (const url of [`${contentUrl}/health`, appUrl]) {
    if (await answers(url).catch(() => false)) {
      throw new Error(`something else already answers at ${url}: is another walk running?`);
    }
  }
  const output: SpawnOptions = { stdio: ['ignore', 'ignore', 'inherit'] };
  const server = start(
    'npx',
    ['tsx', 'server/main.ts', '--host', host, '--control', '--no-draw'],
    output,
  );
  const preview = start(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--host',
      host,
      '--port',
      '4173',
      '--strictPort',
    ],
    output,
  );
  const stop = async () => {
    await Promise.all([server.stop(), preview.stop()]);
  };
  try {
    await readyWhen('the demo content server', server, `${contentUrl}/health`);
    await readyWhen('the preview of the walk’s build', preview, appUrl);
    return { appUrl, contentUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
