import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import Negotiator from 'negotiator';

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

export const contentTypeOf = (path: string) =>
  CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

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
    decoded = decodeURIComponent(urlPath.split('?')[0]!);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  const path = resolve(base, '.' + normalize('/' + decoded));
  if (path !== base && !path.startsWith(base + sep)) return undefined;
  if (await fileStats(path)) return path;
  const index = join(path, 'index.html');
  if (await fileStats(index)) return index;
  return extname(path) === '' ? join(base, 'index.html') : undefined;
}

/**
 * Sent with every answer, as a deployment's host must send them too (docs/deployment.md): no
 * other site may show the app in a frame of its own, which no `<meta>` can forbid.
 */
const SECURITY_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
} as const;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

type Encoding = 'br' | 'gzip';
const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 9 is within a tenth of the slowest setting at a twentieth of its time.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** Negotiator's own order for codings the client likes as well as each other (not in its types). */
interface PreferringNegotiator {
  encodings(available: string[], options: { preferred: string[] }): string[];
}

/** The coding of a text file's answer, by the request's Accept-Encoding. */
function answerEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const negotiator = new Negotiator({
    headers: { 'accept-encoding': acceptEncoding },
  }) as unknown as PreferringNegotiator;
  // Among the codings the client likes best, brotli: the smaller body.
  const [chosen] = negotiator.encodings(['br', 'gzip', 'identity'], { preferred: ['br', 'gzip'] });
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}

/** Compressed bodies, made once per file version: a build is served many times over. */
class CompressedFiles {
  private readonly made = new Map<string, Promise<Buffer>>();

  body(path: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${stats.mtimeMs} ${stats.size} ${path}`;
    let body = this.made.get(key);
    if (!body) {
      body = readFile(path).then(compressors[encoding]);
      body.catch(() => this.made.delete(key));
      this.made.set(key, body);
    }
    return body;
  }
}

/**
 * Serves a folder on loopback: GET and HEAD only, nothing cached, text files compressed as the
 * request accepts (brotli, gzip), as a deployment's host would.
 */
export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const compressed = new CompressedFiles();
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' });
      response.end();
      return;
    }
    const path = await resolveStaticFile(root, request.url ?? '/');
    const stats = path && (await fileStats(path));
    if (!path || !stats) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...SECURITY_HEADERS });
      response.end('Not found\n');
      return;
    }
    const contentType = contentTypeOf(path);
    const compressible = COMPRESSIBLE.test(contentType);
    const headers: OutgoingHttpHeaders = {
      'Content-Type': contentType,
      'Cache-Control': 'no-cache',
      ...SECURITY_HEADERS,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const encoding = compressible ? answerEncoding(request.headers['accept-encoding']) : undefined;
    if (encoding === undefined) {
      response.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
      if (request.method === 'HEAD') response.end();
      else createReadStream(path).pipe(response);
      return;
    }
    let body: Buffer;
    try {
      body = await compressed.body(path, stats, encoding);
    } catch {
      response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Cannot read the file\n');
      return;
    }
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
