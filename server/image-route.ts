/*
 * Answers image requests with a generated photo, or with the fault set for its path. The photo is
 * looked up and one use of a fault taken before anything is sent; then the first matching case
 * decides the answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultTable } from './faults';
import { errorBody, sendJson, sendText } from './http-replies';
import type { HungRequests } from './rest-api';
import { imageFor } from './images';

export const IMAGE_PREFIX = '/uploads/';
const JPEG_TYPE = 'image/jpeg';

const IMAGE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cache-Control': 'public, max-age=31536000, immutable',
  'X-Content-Type-Options': 'nosniff',
} as const;

/** Serves a photo below "/uploads/"; faults on "/uploads/..." routes apply here. */
export function handleImage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  faults: FaultTable,
  hung: HungRequests,
): void {
  const image = imageFor(path);
  // The scope "/uploads" keeps a "*" fault from matching here, so photos don't use up its count.
  const fault = faults.take([path], IMAGE_PREFIX.slice(0, -1));
  if (fault?.mode === 'hang') return hung.hold(res);
  if (fault?.mode === 'drop') return void req.socket.destroy();
  if (fault?.mode === 'status')
    return sendJson(res, fault.status ?? 500, errorBody(fault.status ?? 500));
  if (fault?.mode === 'body')
    return sendText(res, fault.status ?? 200, fault.body ?? '', fault.contentType ?? JPEG_TYPE);
  // Checked after the four faults above, which thus also work on paths without a photo.
  if (!image) return sendJson(res, 404, errorBody(404));
  if (fault?.mode === 'media') return sendBytes(req, res, image, 'text/plain; charset=utf-8');
  // Content-Length is that of the half, so the response ends normally and just the JPEG is cut
  // short.
  if (fault?.mode === 'malformed' || fault?.mode === 'shape')
    return sendBytes(req, res, image.subarray(0, Math.floor(image.length / 2)), JPEG_TYPE);
  sendBytes(req, res, image, JPEG_TYPE);
}

function sendBytes(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string): void {
  res.writeHead(200, { ...IMAGE_HEADERS, 'Content-Type': type, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
