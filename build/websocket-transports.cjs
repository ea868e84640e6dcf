// Stands in for the transports of the engine.io client under Socket.IO v2: the live channel
// connects over WebSocket alone, so the long-polling transports (XHR and JSONP) stay out of the
// download. A client that asks for polling cannot make it, and goes on to its next transport.
exports.websocket = require('engine.io-client/lib/transports/websocket.js');
