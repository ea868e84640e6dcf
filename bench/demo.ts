import type { DemoServer } from './context';
import { failed, figureText } from './table';

/** Where the demo content server listens. */
export interface DemoAddress {
  readonly host: string;
  readonly httpPort: number;
  readonly livePort: number;
}

interface DemoModule {
  startDemoServer(options: {
    host: string;
    httpPort: number;
    livePort: number;
    control: boolean;
    draw: boolean;
  }): Promise<DemoServer>;
}

/** Starts the demo content server, with its steering API and no draw of its own. */
export async function startDemo(address: DemoAddress): Promise<DemoServer | { missing: string }> {
  // Loaded by name at run time, so the benchmark runs (without its live figures) before the
  // demo server exists.
  const modulePath = '../server/demo-server.ts';
  let module: Partial<DemoModule>;
  try {
    module = (await import(modulePath)) as Partial<DemoModule>;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return {
      missing:
        code === 'ERR_MODULE_NOT_FOUND'
          ? 'not built yet'
          : `failed to load: ${figureText(failed(error))}`,
    };
  }
  if (typeof module.startDemoServer !== 'function') return { missing: 'no startDemoServer export' };
  try {
    return await module.startDemoServer({
      ...address,
      control: true,
      draw: false,
    });
  } catch (error) {
    return { missing: `did not start: ${figureText(failed(error))}` };
  }
}
