import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const STAND_IN = fileURLToPath(new URL('./websocket-transports.cjs', import.meta.url));
const PARSER_STAND_IN = fileURLToPath(new URL('./websocket-parser.cjs', import.meta.url));
const TRANSPORTS = './transports/index';
const ENGINE_SOCKET = /[\\/]engine\.io-client[\\/]lib[\\/]socket\.js$/;
const ENGINE_CLIENT = /[\\/]engine\.io-client[\\/]lib[\\/]/;

/** Whether an import is the engine.io client's own of its transports. */
export function isEngineTransports(source: string, importer: string | undefined): boolean {
  return source === TRANSPORTS && importer !== undefined && ENGINE_SOCKET.test(importer);
}

/** Whether an import is the engine.io client's own of its packet parser. */
export function isEngineParser(source: string, importer: string | undefined): boolean {
  return source === 'engine.io-parser' && importer !== undefined && ENGINE_CLIENT.test(importer);
}

/**
 * The engine.io client with its WebSocket transport alone: the app's live channel uses no other
 * (its client is made with `transports: ['websocket']`), and the long-polling ones would be a
 * tenth of the first screen's own code.
 */
export function websocketOnly(): Plugin {
  return {
    name: 'zelora-websocket-only',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (isEngineTransports(source, importer)) return STAND_IN;
      // The transport's own packet encoding, without the polling transports' payloads.
      return isEngineParser(source, importer) ? PARSER_STAND_IN : null;
    },
  };
}
