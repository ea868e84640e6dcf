// @vitest-environment node
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

interface Packet {
  type: string;
  data?: string | ArrayBuffer;
}
interface Parser {
  protocol: number;
  encodePacket(packet: Packet, supportsBinary: boolean, callback: (data: unknown) => void): void;
  decodePacket(data: unknown, binaryType?: string): Packet;
}

/**
 * An ES module has no require of its own, and both parsers are loaded as CommonJS; this one
 * resolves relative paths from the folder of this test.
 */
const require = createRequire(import.meta.url);
const standIn = require('./websocket-parser.cjs') as Parser;
// The parser the engine.io client ships, as a browser build takes it.
const original = require('engine.io-parser/lib/browser.js') as Parser;

/**
 * Reads the result as soon as encodePacket returns, so it relies on the callback having run by
 * then. A buffer is spread into plain numbers so that toEqual compares the bytes themselves.
 */
const encoded = (parser: Parser, packet: Packet, binary = true) => {
  let out: unknown;
  parser.encodePacket(packet, binary, (data) => (out = data));
  return out instanceof ArrayBuffer ? [...new Uint8Array(out)] : out;
};
const bytes = (...values: number[]) => new Uint8Array(values).buffer;

describe("the WebSocket transport's packets, as the engine.io parser encodes them", () => {
  it.each([
    { name: 'a message', packet: { type: 'message', data: '2["UserEvent",{"number":"45"}]' } },
    { name: 'a ping', packet: { type: 'ping' } },
    { name: 'a probe', packet: { type: 'ping', data: 'probe' } },
    { name: 'Myanmar text', packet: { type: 'message', data: '2["UserEvent",{"n":"၄၅"}]' } },
    { name: 'binary', packet: { type: 'message', data: bytes(1, 2, 255) } },
  ])('encodes $name the same', ({ packet }) => {
    expect(encoded(standIn, packet)).toEqual(encoded(original, packet));
    // Without binary support the bytes 1, 2, 255 travel as text: "b", the type digit 4 and the
    // base64, giving "b4AQL/", the same string the decoding rows below start from.
    expect(encoded(standIn, packet, false)).toEqual(encoded(original, packet, false));
  });

  it.each([
    { name: 'the handshake', data: '0{"sid":"a","pingInterval":25000}' },
    { name: 'a pong', data: '3' },
    { name: 'a message', data: '42["UserEvent",{"number":"45"}]' },
    { name: 'an unknown type', data: '9x' },
    { name: 'no type', data: 'x' },
    { name: 'base64', data: 'b4AQL/' },
  ])('decodes $name the same', ({ data }) => {
    const decode = (parser: Parser) => {
      const packet = parser.decodePacket(data, 'arraybuffer');
      return packet.data instanceof ArrayBuffer
        ? { ...packet, data: [...new Uint8Array(packet.data)] }
        : packet;
    };
    // For "9x" and "x" the equal result is the error packet: 9 is past the last packet type, 6,
    // and "x" is not a number.
    expect(decode(standIn)).toEqual(decode(original));
  });

  it('decodes a binary frame the same', () => {
    const frame = bytes(4, 7, 8);
    const original_ = original.decodePacket(frame, 'arraybuffer');
    // The first byte, 4, is the type "message"; the remaining bytes, 7 and 8, are the data.
    const standIn_ = standIn.decodePacket(frame, 'arraybuffer');
    expect(standIn_.type).toBe(original_.type);
    expect([...new Uint8Array(standIn_.data as ArrayBuffer)]).toEqual([7, 8]);
    expect(standIn.protocol).toBe(original.protocol);
  });
});
