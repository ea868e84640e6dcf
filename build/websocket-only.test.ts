// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isEngineParser, isEngineTransports } from './websocket-only';

describe('the engine.io client built with its WebSocket transport alone', () => {
  // The importer has to end in the client's own lib/socket.js, with either slash, and the source
  // has to match exactly. The server's engine.io folder, an app file that is also called socket.js
  // and a missing importer therefore all give false.
  it.each([
    {
      source: './transports/index',
      importer: '/app/node_modules/engine.io-client/lib/socket.js',
      own: true,
    },
    {
      source: './transports/index',
      importer: 'C:\\app\\node_modules\\engine.io-client\\lib\\socket.js',
      own: true,
    },
    {
      source: './transports/index',
      importer: '/app/node_modules/engine.io/lib/server.js',
      own: false,
    },
    { source: './transports/index', importer: '/app/src/network/live/socket.js', own: false },
    {
      source: './transports/websocket',
      importer: '/app/node_modules/engine.io-client/lib/socket.js',
      own: false,
    },
    { source: './transports/index', importer: undefined, own: false },
  ])('takes $source from $importer: $own', ({ source, importer, own }) => {
    expect(isEngineTransports(source, importer)).toBe(own);
  });
});

describe("the engine.io client's packet parser", () => {
  // The parser is matched more widely than the transports: an importer anywhere under
  // engine.io-client/lib counts, so socket.js, transport.js and transports/websocket.js are all
  // taken. The folder name must be followed by a slash, which keeps engine.io-client apart from
  // engine.io.
  it.each([
    { importer: '/app/node_modules/engine.io-client/lib/transports/websocket.js', own: true },
    { importer: '/app/node_modules/engine.io-client/lib/socket.js', own: true },
    { importer: 'C:\\app\\node_modules\\engine.io-client\\lib\\transport.js', own: true },
    // The demo server's engine keeps the whole parser.
    { importer: '/app/node_modules/engine.io/lib/socket.js', own: false },
    { importer: undefined, own: false },
  ])('taken by $importer: $own', ({ importer, own }) => {
    expect(isEngineParser('engine.io-parser', importer)).toBe(own);
  });
});
