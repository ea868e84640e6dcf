/**
 * A small static file server that compresses like a real host: brotli when the browser accepts
 * it, gzip otherwise, for text-like files; fonts and images go out as they are. Unknown paths
 * without a file extension get the fallback page, so the app's routes open by their address.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The image and font formats missing here, such as PNG and WOFF2, are compressed already, so
 * another pass would cost time and save next to nothing.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

interface Encoded {
  body: Buffer;
  encoding: 'br' | 'gzip' | 'identity';
}

/**
 * Resolves once the server is listening and rejects if it cannot, for instance when the port is
 * taken. The returned url repeats the given port, so pass a fixed one rather than 0.
 */
export async function startStaticServer(options: {
  host: string;
  port: number;
  root: string;
  /** Served for extension-less paths that are not files (the app's routes). */
  fallback?: string;
}): Promise<StaticServer> {
  const root = resolve(options.root);
  // Compressed bodies are made once per file and encoding, at the highest levels a host uses.
  const cache = new Map<string, Encoded>();

  const encode = (path: string, raw: Buffer, accepted: string): Encoded => {
    const ext = extname(path);
    const encoding = !COMPRESSIBLE.has(ext)
      ? 'identity'
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : 'identity';
    // The key has no modification time: a file changed while the server runs keeps the body first
    // made for that encoding.
    const key = `${encoding}:${path}`;
    const hit = cache.get(key);
    if (hit) return hit;
    const body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : encoding === 'gzip'
          ? gzipSync(raw, { level: 9 })
          : raw;
    const encoded = { body, encoding } as const;
    cache.set(key, encoded);
    return encoded;
  };

  const locate = async (urlPath: string): Promise<string | undefined> => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // A malformed escape such as "%E0%A4" makes decodeURIComponent throw; undefined turns it
      // into a 404 instead of a 500.
      return undefined;
    }
    const candidate = normalize(join(root, decoded));
    // An encoded slash, as in "/..%2Fx", gets through URL parsing and climbs out of the root only
    // after decoding, so the check comes after the join. The separator matters: without it a root
    // of /srv/app would also match /srv/app-old.
    if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
    const info = await stat(candidate).catch(() => undefined);
    if (info?.isFile()) return candidate;
    if (info?.isDirectory()) {
      const index = join(candidate, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
    // "/news/7" gets the fallback page, while a missing "/x.js" stays a 404 rather than being
    // answered with HTML. A directory without an index.html ends up here too.
    if (options.fallback && extname(decoded) === '') return join(root, options.fallback);
    return undefined;
  };

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://static').pathname;
    const path = await locate(urlPath);
    if (!path) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    // The file is read on every request, even on a cache hit; the cache saves only the
    // compression.
    const { body, encoding } = encode(
      path,
      await readFile(path),
      String(request.headers['accept-encoding'] ?? ''),
    );
    // A name like "index-Bk3xQ9aZ.js" counts as hashed and may be cached for a year; "index.html"
    // does not, so browsers must ask again for it.
    const hashed = /[-.][A-Za-z0-9_-]{8,}\.(js|css|woff2?|png|svg)$/.test(path);
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((request, response) => {
    // Catches rejections such as a file removed between stat and read. Once the headers are out
    // the status can no longer change, so the response is just ended.
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500);
      response.end(String(error));
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, options.host, () => done());
  });
  return {
    url: `http://${options.host}:${options.port}`,
    close: () =>
      new Promise<void>((done) => {
        // Kept-alive browser connections could otherwise hold back the close callback, and with it
        // this promise.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
