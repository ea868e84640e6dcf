// The demo content server for development and browser tests:
//   tsx server/main.ts [--host 127.0.0.1] [--http-port 8080] [--live-port 6006] [--control]
//                      [--no-draw] [--off-day] [--draw-interval-ms 3000]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { readSettings, SettingsError } from '../settings';
import { startDemoServer } from './demo-server';

/** Loads the same files Vite reads the key from; variables already set win, .env.local over .env. */
function loadEnvFiles(): void {
  // process.loadEnvFile leaves variables that already exist alone, so the file loaded first wins;
  // swapping the two names would turn the precedence round. It throws on a missing file, hence the
  // existence check.
  for (const file of ['.env.local', '.env']) if (existsSync(file)) process.loadEnvFile(file);
}

/**
 * An option that was not given takes the fallback. 0 is accepted and lets the system choose a free
 * port.
 */
function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // The digit test catches what Number alone would let through: "" would become 0, "0x50" would
  // become 80 and "1e3" would become 1000.
  if (!/^\d+$/.test(text) || value > 65535)
    throw new SettingsError(`--${name} must be a port number from 0 to 65535, got "${text}"`);
  return value;
}

/**
 * Works like port(), but refuses 0 and sets no upper limit.
 */
function positive(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1)
    throw new SettingsError(`--${name} must be a whole number of milliseconds, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      'http-port': { type: 'string' },
      'live-port': { type: 'string' },
      control: { type: 'boolean', default: false },
      'no-draw': { type: 'boolean', default: false },
      'off-day': { type: 'boolean', default: false },
      'draw-interval-ms': { type: 'string' },
    },
    strict: true,
  });
  // Has to run before readSettings below, which takes the key from process.env.
  loadEnvFiles();
  // The option values are checked while this argument is built, so a bad port or interval throws
  // before any server starts.
  const server = await startDemoServer({
    host: values.host,
    httpPort: port(values['http-port'], 8080, 'http-port'),
    livePort: port(values['live-port'], 6006, 'live-port'),
    apiKey: readSettings(process.env).apiKey,
    control: values.control,
    draw: !values['no-draw'],
    offDay: values['off-day'],
    drawIntervalMs: positive(values['draw-interval-ms'], 3000, 'draw-interval-ms'),
  });
  // --no-draw takes precedence over --off-day in the printed state when both are given.
  const draw = values['no-draw'] ? 'no draw' : values['off-day'] ? 'off day' : 'draw running';
  console.log(
    `Zelora demo server: REST ${server.httpUrl}/api, live ${server.liveUrl} (${draw}${values.control ? ', control on' : ''})`,
  );

  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close() runs once and its outcome alone sets
    // the exit code.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Zelora demo server: stop failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Mistakes in the settings or on the command line get their message without a stack trace.
  // parseArgs, being strict, reports an unknown option as a TypeError with a code; a TypeError
  // without one is a programming error and is printed whole in the last branch.
  if (error instanceof SettingsError || (error instanceof TypeError && 'code' in error)) {
    console.error(`Zelora demo server: ${error.message}`);
  } else if (error instanceof Error && 'code' in error && error.code === 'EADDRINUSE') {
    console.error(`Zelora demo server: ${error.message} (is another demo server running?)`);
  } else {
    console.error('Zelora demo server:', error);
  }
  process.exit(1);
});
