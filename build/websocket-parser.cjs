// Stands in for engine.io-parser (protocol 3) in the engine.io client under Socket.IO v2: the
// live channel's one transport, WebSocket, frames each packet itself, so only the encoding of
// one packet is needed (text, or binary as an ArrayBuffer), not the payloads of the polling
// transports with their Blob, UTF-8 and base64 helpers.
var packets = { open: 0, close: 1, ping: 2, pong: 3, message: 4, upgrade: 5, noop: 6 };
var packetslist = Object.keys(packets);
var err = { type: 'error', data: 'parser error' };

exports.protocol = 3;
exports.packets = packets;

exports.encodePacket = function (packet, supportsBinary, utf8encode, callback) {
  if (typeof supportsBinary === 'function') callback = supportsBinary;
  else if (typeof utf8encode === 'function') callback = utf8encode;
  var data = packet.data === undefined ? undefined : packet.data.buffer || packet.data;
  if (data instanceof ArrayBuffer && !supportsBinary) {
    var text = '';
    new Uint8Array(data).forEach(function (byte) {
      text += String.fromCharCode(byte);
    });
    return callback('b' + packets[packet.type] + btoa(text));
  }
  if (data instanceof ArrayBuffer) {
    var frame = new Uint8Array(1 + data.byteLength);
    frame[0] = packets[packet.type];
    frame.set(new Uint8Array(data), 1);
    return callback(frame.buffer);
  }
  return callback('' + packets[packet.type] + (data === undefined ? '' : String(packet.data)));
};

exports.decodePacket = function (data, binaryType) {
  if (typeof data === 'string') {
    if (data.charAt(0) === 'b') {
      try {
        var bytes = Uint8Array.from(atob(data.slice(2)), function (c) {
          return c.charCodeAt(0);
        });
        return { type: packetslist[data.charAt(1)], data: bytes.buffer };
      } catch {
        return err;
      }
    }
    var type = data.charAt(0);
    if (Number(type) != type || !packetslist[type]) return err;
    return data.length > 1
      ? { type: packetslist[type], data: data.substring(1) }
      : { type: packetslist[type] };
  }
  if (!(data instanceof ArrayBuffer) || data.byteLength === 0) return err;
  var rest = data.slice(1);
  return {
    type: packetslist[new Uint8Array(data)[0]],
    data: binaryType === 'blob' ? new Blob([rest]) : rest,
  };
};
