/*
 * Writes whole replies to a Node response. JSON goes through the text sender, which sets type and
 * length; each sender also ends the response, so a request may use only one of them, once.
 */
import { STATUS_CODES, type ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** CORS for the app, which calls from its own origin with the ClientAuth header. */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
} as const;

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  // The caller's headers come first so that they can't replace the type or length. The length is
  // in bytes: "é" is one character but two bytes.
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendText(res, status, JSON.stringify(body), JSON_TYPE, headers);
}

/** A Laravel-style error body: {"message": "..."}. */
export function errorBody(status: number): { message: string } {
  if (status === 401) return { message: 'Unauthenticated.' };
  if (status === 500) return { message: 'Server Error' };
  // 404 gives "Not Found"; a code Node has no text for, such as 599, gives "Error".
  return { message: STATUS_CODES[status] ?? 'Error' };
}

export function sendNoContent(res: ServerResponse, headers: Record<string, string> = {}): void {
  res.writeHead(204, headers);
  res.end();
}
