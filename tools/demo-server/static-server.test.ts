/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentTypeOf, resolveStaticFile } from './static-server';

describe('resolveStaticFile', () => {
  // The resolver asks the file system, so the cases need real files. They are made while the tests
  // are being collected, before any case runs.
  const root = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'assets', 'app.js'), '');
  writeFileSync(join(root, 'assets', 'index.html'), '');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The extension decides what a missing file gives: /missing.png is undefined, while /stacja/live
  // falls back to the app. The climbing paths follow the same rule once they are folded back under
  // the root, so etc/passwd gets index.html and etc/hosts.txt gets undefined. The broken escape
  // fails to decode.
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
    // The && leaves an expected undefined as it is instead of joining it to the root.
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
