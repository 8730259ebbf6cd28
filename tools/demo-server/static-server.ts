/*
 * Serves the files of one folder over HTTP. Each request path is decoded and folded under the
 * root, then matched to a file, to a folder's index.html or to the app's own index.html. The
 * handler looks the result up once more for its size before it sends headers, and answers 404 when
 * no file comes of it.
 */
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/**
 * Lowercased first, so .JS finds the entry for .js; an extension not in the table is sent as plain
 * bytes.
 */
export const contentTypeOf = (path: string) =>
  CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/**
 * A folder, a missing path and a failed lookup all come back as undefined, so callers have one
 * case to test.
 */
async function fileStats(path: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolves a request path inside the root, or undefined when it would leave it. Paths without
 * a file extension that name no file fall back to index.html, as a single-page app expects.
 */
export async function resolveStaticFile(
  root: string,
  urlPath: string,
): Promise<string | undefined> {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded %3F stays part of the file name. A
    // malformed escape makes decodeURIComponent throw.
    decoded = decodeURIComponent(urlPath.split('?')[0]!);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  // The leading slash makes normalize drop any .. that would climb above it: /../../etc/passwd
  // becomes /etc/passwd, which then lands under the base.
  const path = resolve(base, '.' + normalize('/' + decoded));
  // Comparing with the separator added keeps a sibling such as dist-old from passing for a path
  // inside dist.
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  if (await fileStats(path)) return path;
  const index = join(path, 'index.html');
  if (await fileStats(index)) return index;
  // This fallback is returned without checking that it exists.
  return extname(path) === '' ? join(base, 'index.html') : undefined;
}

/** Serves a folder on loopback: GET and HEAD only, nothing cached. */
export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    const path = await resolveStaticFile(root, request.url ?? '/');
    // Gives the size for Content-Length and catches a fallback index.html that is not there.
    const stats = path && (await fileStats(path));
    if (!path || !stats) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found\n');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypeOf(path),
      'Content-Length': String(stats.size),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(path).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    // A failure to listen, such as a port already in use, arrives as an event and not as a throw,
    // so it has to be turned into a rejection.
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
