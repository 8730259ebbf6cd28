/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentTypeOf, resolveStaticFile, startStaticServer } from './static-server';

describe('resolveStaticFile', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'assets', 'app.js'), '');
  writeFileSync(join(root, 'assets', 'index.html'), '');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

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
    expect(await resolveStaticFile(root, path)).toBe(file && join(root, file));
  });
});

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

describe('the static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-server-'));
  const bundle = 'const station = "Velmor Radio";\n'.repeat(2_000);
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmor Radio</title>');
  writeFileSync(join(root, 'app.js'), bundle);
  writeFileSync(join(root, 'logo.png'), picture);
  let port = 0;
  let close: () => Promise<void>;
  beforeAll(async () => {
    const server = await startStaticServer(root, 0);
    port = (server.address() as AddressInfo).port;
    close = () => new Promise((resolve) => server.close(() => resolve()));
  });
  afterAll(async () => {
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  function get(path: string, acceptEncoding?: string, method = 'GET') {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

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
    expect(headers['vary']).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decoded(encoding, body).toString()).toBe(bundle);
    if (encoding) expect(body.length).toBeLessThan(bundle.length / 10);
  });

  test('sends a picture as it is, whatever the client accepts', async () => {
    const { headers, body } = await get('/logo.png', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body).toEqual(picture);
  });

  test('answers HEAD with the headers of the compressed answer and no body', async () => {
    const { headers, body } = await get('/app.js', 'br', 'HEAD');
    const full = await get('/app.js', 'br');
    expect(headers['content-length']).toBe(full.headers['content-length']);
    expect(body.length).toBe(0);
  });

  test.each(['/', '/app.js', '/logo.png', '/missing.png'])(
    'forbids every other site to frame %s',
    async (path) => {
      const { headers } = await get(path, 'br');
      expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(headers['x-frame-options']).toBe('DENY');
    },
  );
});
