import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import Negotiator from 'negotiator';

import { cacheControlOf, matchesEntityTag, PagePolicy, securityHeaders } from './answer-headers';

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

// An icon file holds bitmaps as they are: it shrinks to a fifth.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/(svg\+xml|x-icon))/;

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

/** A version of a file as it is answered: its body in one coding, and that body's entity tag. */
interface Variant {
  readonly body: Buffer;
  readonly etag: string;
}

/**
 * Each file version's answers, made once: a build is served many times over. The entity tag is
 * the hash of the file's content, with the coding for a compressed body (a different entity).
 */
class FileVariants {
  private readonly made = new Map<string, Promise<Variant>>();

  constructor(private readonly read: (path: string) => Promise<Buffer>) {}

  variant(path: string, stats: Stats, encoding: Encoding | undefined): Promise<Variant> {
    const key = `${encoding ?? 'identity'} ${stats.mtimeMs} ${stats.size} ${path}`;
    let variant = this.made.get(key);
    if (!variant) {
      variant = this.read(path).then(async (content) => {
        const hash = createHash('sha256').update(content).digest('base64url').slice(0, 27);
        const body = encoding ? await compressors[encoding](content) : content;
        return { body, etag: `"${hash}${encoding ? `-${encoding}` : ''}"` };
      });
      variant.catch(() => this.made.delete(key));
      this.made.set(key, variant);
    }
    return variant;
  }
}

export interface StaticServerOptions {
  readonly host?: string;
  /** How a file's content is read; a test puts a failing read here. */
  readonly readFile?: (path: string) => Promise<Buffer>;
}

/**
 * Serves a folder on loopback as a deployment's host would: GET and HEAD only, text files
 * compressed as the request accepts (brotli, gzip), hashed files kept by the browser for a
 * year and the rest validated by their entity tags, the security headers on every answer.
 */
export function startStaticServer(
  root: string,
  port: number,
  options: StaticServerOptions = {},
): Promise<Server> {
  const { host = '127.0.0.1', readFile: read = (path: string) => readFile(path) } = options;
  const variants = new FileVariants(read);
  const pagePolicy = new PagePolicy(root);
  const server = createServer(async (request, response) => {
    const security = securityHeaders(await pagePolicy.current());
    const plain = (status: number, text: string, extra: OutgoingHttpHeaders = {}) => {
      response.writeHead(status, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
        ...security,
        ...extra,
      });
      response.end(text);
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      plain(405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const urlPath = request.url ?? '/';
    const path = await resolveStaticFile(root, urlPath);
    const stats = path && (await fileStats(path));
    if (!path || !stats) {
      plain(404, 'Not found\n');
      return;
    }
    const contentType = contentTypeOf(path);
    const compressible = COMPRESSIBLE.test(contentType);
    const encoding = compressible ? answerEncoding(request.headers['accept-encoding']) : undefined;
    let variant: Variant;
    try {
      variant = await variants.variant(path, stats, encoding);
    } catch {
      plain(500, 'Cannot read the file\n');
      return;
    }
    const headers: OutgoingHttpHeaders = {
      'Cache-Control': cacheControlOf(urlPath.split('?')[0]!),
      ETag: variant.etag,
      ...security,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matchesEntityTag(request.headers['if-none-match'], variant.etag)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    response.writeHead(200, {
      ...headers,
      'Content-Type': contentType,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      'Content-Length': String(variant.body.length),
    });
    response.end(request.method === 'HEAD' ? undefined : variant.body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
