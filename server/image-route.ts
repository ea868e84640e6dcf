/*
 * Answers picture requests with SVG text, or with the fault a test has put on the path. Faults
 * that need no picture come first, then the 404 for an unknown path, then the faults that alter a
 * picture, and last the normal reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultTable } from './faults';
import { errorBody, sendJson, sendText } from './http-replies';
import type { HungRequests } from './rest-api';
import { imageFor } from './images';

export const IMAGE_PREFIX = '/uploads/';
const SVG_TYPE = 'image/svg+xml';

const IMAGE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'public, max-age=31536000, immutable',
  'X-Content-Type-Options': 'nosniff',
} as const;

/** Serves a drawn picture below "/uploads/"; faults on "/uploads/..." routes apply here. */
export function handleImage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  faults: FaultTable,
  hung: HungRequests,
): void {
  const image = imageFor(path);
  // The scope "/uploads" keeps a "*" fault from applying to pictures. Taking a fault uses up one
  // of its `times`, even when the request then ends in a 404.
  const fault = faults.take([path], IMAGE_PREFIX.slice(0, -1));
  if (fault?.mode === 'hang') return hung.hold(res);
  if (fault?.mode === 'drop') return void req.socket.destroy();
  if (fault?.mode === 'status')
    return sendJson(res, fault.status ?? 500, errorBody(fault.status ?? 500));
  if (fault?.mode === 'body')
    return sendText(res, fault.status ?? 200, fault.body ?? '', fault.contentType ?? SVG_TYPE);
  if (!image) return sendJson(res, 404, errorBody(404));
  if (fault?.mode === 'media')
    return sendText(res, 200, image, 'text/plain; charset=utf-8', IMAGE_HEADERS);
  // Both modes send the first half of the SVG text under its normal type, so the markup breaks off
  // midway.
  if (fault?.mode === 'malformed' || fault?.mode === 'shape')
    return sendText(
      res,
      200,
      image.slice(0, Math.floor(image.length / 2)),
      SVG_TYPE,
      IMAGE_HEADERS,
    );
  if (req.method === 'HEAD') {
    // HEAD gets the headers of the full reply, including the picture's length, but no body.
    res.writeHead(200, {
      ...IMAGE_HEADERS,
      'Content-Type': SVG_TYPE,
      'Content-Length': Buffer.byteLength(image),
    });
    res.end();
    return;
  }
  sendText(res, 200, image, SVG_TYPE, IMAGE_HEADERS);
}
