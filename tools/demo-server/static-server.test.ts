/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  contentTypeOf,
  resolveStaticFile,
  startStaticServer,
  type StaticServerOptions,
} from './static-server';

// The folder is made while the describe body runs, before any test starts, because the table below
// needs `root`. Two of the files are empty: resolving looks only at whether a path names a file,
// not at its content.
describe('resolveStaticFile', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'assets', 'app.js'), '');
  writeFileSync(join(root, 'assets', 'index.html'), '');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The extension decides what a path that names no file gets: `/stacja/live` has none and falls
  // back to index.html, while `/missing.png` gives undefined. `/bad%E0%A4%A.js` is undefined
  // earlier, since decodeURIComponent throws on it. `/..%2f..%2fetc%2fhosts.txt` decodes to
  // `../../etc/hosts.txt`, normalizes to `/etc/hosts.txt` under the root, and is undefined because
  // no such file exists there.
  test.each([
    ['/', 'index.html'],
    ['/assets/app.js?v=3', 'assets/app.js'],
    ['/assets/', 'assets/index.html'],
    ['/assets/app%2Ejs', 'assets/app.js'],
    // A route of the app that names no file gets the app itself.
    ['/stacja/live', 'index.html'],
    ['/missing.png', undefined],
    ['/bad%E0%A4%A.js', undefined],
    // Paths that climb out of the root stay inside it.
    ['/../../etc/passwd', 'index.html'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'index.html'],
    ['/..%2f..%2fetc%2fhosts.txt', undefined],
  ])('%s serves %s', async (path, file) => {
    // `file &&` passes an expected undefined through, as join would throw on it.
    expect(await resolveStaticFile(root, path)).toBe(file && join(root, file));
  });
});

// The type comes from the extension alone, in any letter case, so none of these files has to
// exist.
test.each([
  ['index.html', 'text/html; charset=utf-8'],
  ['a/b/app-1f2e.JS', 'text/javascript; charset=utf-8'],
  ['logo.png', 'image/png'],
  ['background.jpeg', 'image/jpeg'],
  ['manifest.json', 'application/json; charset=utf-8'],
  ['font.ttf', 'font/ttf'],
  ['unknown.bin', 'application/octet-stream'],
])('%s is served as %s', (path, type) => {
  expect(contentTypeOf(path)).toBe(type);
});

/** One request; its status, headers and the body as it came. */
function ask(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string> } = {},
) {
  // node:http leaves a compressed body as it is, so tests can check the coded bytes against
  // Content-Length and decode them on their own.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const { method = 'GET', headers = {} } = options;
      request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // An answer without a body brings no data events, so `chunks` stays empty and the body is
        // a Buffer of length 0.
        response.on('end', () =>
          resolve({
            status: response.statusCode!,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

/** A folder served on a free port for the tests of one describe block. */
function servedFolder(files: Record<string, string | Buffer>, options: StaticServerOptions = {}) {
  // Call this in a describe body, not in a test: it registers beforeAll and afterAll hooks for the
  // block around it.
  const root = mkdtempSync(join(tmpdir(), 'static-server-'));
  for (const [name, content] of Object.entries(files)) {
    // The `..` takes the file name off again, leaving its parent folder. For `index.html` that is
    // the root itself, which `recursive` accepts although it exists.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  // The port is 0 until beforeAll fills it in on this same object, so callers must read
  // `served.port` inside a test and not copy it out while the block is being set up.
  const served = { root, port: 0 };
  let close: () => Promise<void>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so test files running side by side do not collide.
    const server = await startStaticServer(root, 0, options);
    served.port = (server.address() as AddressInfo).port;
    close = () => new Promise((resolve) => server.close(() => resolve()));
  });
  afterAll(async () => {
    // The server is closed before its folder goes, so no request is still being answered from
    // files that are being removed.
    await close();
    rmSync(root, { recursive: true, force: true });
  });
  return served;
}

describe('the static server', () => {
  // 32 bytes repeated 2,000 times make 64,000 bytes, so a compressed body must stay under 6,400 to
  // pass the size check below.
  const bundle = 'const station = "Velmor Radio";\n'.repeat(2_000);
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const icon = Buffer.concat([Buffer.from([0, 0, 1, 0]), Buffer.alloc(4_000, 0xff)]);
  const served = servedFolder({
    'index.html': '<!doctype html><title>Velmor Radio</title>',
    'app.js': bundle,
    'logo.png': picture,
    'favicon.ico': icon,
  });

  // Without `acceptEncoding` the header is left out altogether, which is a different case from
  // sending `identity`.
  const get = (path: string, acceptEncoding?: string, method = 'GET') =>
    ask(served.port, path, {
      method,
      headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
    });
  const decoded = (encoding: unknown, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  test.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client of gzip only', 'gzip', 'gzip'],
    ['a client that refuses brotli', 'br;q=0, gzip', 'gzip'],
    ['a client that names no coding', undefined, undefined],
    ['a client that takes only the file as it is', 'identity', undefined],
  ])('sends the bundle to %s as %s, whole', async (_, accept, encoding) => {
    const { headers, body } = await get('/app.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answers too: a cache must know that another client
    // could get a different body from the same address.
    expect(headers['vary']).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decoded(encoding, body).toString()).toBe(bundle);
    if (encoding) expect(body.length).toBeLessThan(bundle.length / 10);
  });

  test('compresses the icon file, whose bitmaps are stored as they are', async () => {
    const { headers, body } = await get('/favicon.ico', 'gzip');
    expect(headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(body)).toEqual(icon);
  });

  // image/png is not among the compressible types, so Accept-Encoding is not even looked at.
  test('sends a picture as it is, whatever the client accepts', async () => {
    const { headers, body } = await get('/logo.png', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body).toEqual(picture);
  });

  // The server prepares the same body for HEAD and GET and only leaves it out when sending, so
  // both lengths come from one compressed copy.
  test('answers HEAD with the headers of the compressed answer and no body', async () => {
    const { headers, body } = await get('/app.js', 'br', 'HEAD');
    const full = await get('/app.js', 'br');
    expect(headers['content-length']).toBe(full.headers['content-length']);
    expect(body.length).toBe(0);
  });
});

describe('the answers of the static server', () => {
  const policy = "default-src 'self'; script-src 'self' 'sha256-abc'";
  const page = `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /><title>Velmor Radio</title>`;
  const served = servedFolder(
    {
      'index.html': page,
      'manifest.json': '{"name":"Velmor Radio"}',
      'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      '_expo/static/js/web/index-5796a4e5.js': 'const station = "Velmor Radio";\n',
      'assets/assets/images/logo.f8906a8f.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      'broken.txt': 'cannot be read',
    },
    {
      // The file does exist on disk, so the server finds it and fails only at reading. Without the
      // file the answer would be 404, not 500.
      readFile: (path) =>
        path.endsWith('broken.txt') ? Promise.reject(new Error('EIO')) : readFile(path),
    },
  );
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    ask(served.port, path, { method, headers });

  // Each request is wrapped in a function because the table is built before the server has a port.
  test.each([
    ['a file', 200, () => get('/', { 'Accept-Encoding': 'br' })],
    [
      'a repeat of a file that has not changed',
      304,
      async () => {
        // The tag has to come from a request with the same Accept-Encoding, as it names the coding
        // as well as the content.
        const first = await get('/', { 'Accept-Encoding': 'br' });
        return get('/', { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
      },
    ],
    ['a missing file', 404, () => get('/missing.png')],
    ['a method other than GET and HEAD', 405, () => get('/', {}, 'POST')],
    ['a file that cannot be read', 500, () => get('/broken.txt')],
  ])('answers %s with %s and every security header', async (_, status, answer) => {
    const { status: answered, headers } = await answer();
    expect(answered).toBe(status);
    expect(headers).toMatchObject({
      // The page's own policy, and what only a header can say.
      'content-security-policy': `${policy}; frame-ancestors 'none'`,
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
    });
    expect(String(headers['permissions-policy']).split(', ')).toEqual(
      expect.arrayContaining(['camera=()', 'microphone=()', 'geolocation=()', 'payment=()']),
    );
  });

  // 31536000 seconds are 365 days. Only the two paths with a hash in the file name get that;
  // `icon-192.png` has a number but must still be validated.
  test.each([
    ['/', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
    ['/_expo/static/js/web/index-5796a4e5.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/images/logo.f8906a8f.png', 'public, max-age=31536000, immutable'],
  ])('lets a browser keep %s: %s, with an entity tag', async (path, cacheControl) => {
    const { status, headers } = await get(path);
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe(cacheControl);
    expect(headers.etag).toMatch(/^"[\w-]+"$/);
  });

  test('answers a repeat with a 304 and no body while the file is the same, and the file once it changed', async () => {
    const first = await get('/manifest.json', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const repeat = await get('/manifest.json', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': etag,
    });
    expect(repeat.status).toBe(304);
    expect(repeat.body.length).toBe(0);
    expect(repeat.headers.etag).toBe(etag);
    expect(repeat.headers['cache-control']).toBe('no-cache');
    // A body in another coding is another entity, with a tag of its own.
    const other = await get('/manifest.json', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    // The content hash is the same, but one tag ends in `-br` and the other in `-gzip`, so they do
    // not match.
    expect(other.status).toBe(200);
    expect(other.headers.etag).not.toBe(etag);

    // The new text is two bytes longer. Size is part of the key under which prepared answers are
    // kept, so the old one is not reused even if the modification time were the same.
    writeFileSync(join(served.root, 'manifest.json'), '{"name":"Velmor Radio 2"}');
    const changed = await get('/manifest.json', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': etag,
    });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(gunzipSync(changed.body).toString()).toBe('{"name":"Velmor Radio 2"}');
  });
});
