/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath, findChromium } from './chromium-path';

/**
 * Made while the module loads; the tables hold names relative to it, which at turns into full
 * paths.
 */
const dir = mkdtempSync(join(tmpdir(), 'chromium-path-'));
const at = (path: string) => join(dir, path);

beforeAll(() => {
  // The last entry is a folder that bears the browser's name. Folders usually carry the execute
  // bit, so a permission check alone would accept it.
  for (const folder of ['first', 'second', 'plain', 'named-dir/chromium']) {
    mkdirSync(at(folder), { recursive: true });
  }
  for (const [file, mode] of [
    ['first/chromium-browser', 0o755],
    ['second/chromium', 0o755],
    ['plain/chromium', 0o644],
    ['own-build', 0o755],
  ] as const) {
    writeFileSync(at(file), '#!/bin/sh\n');
    // Setting the mode apart from the write gives exactly these bits whatever the umask, leaving
    // plain/chromium without execute permission.
    chmodSync(at(file), mode);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the browser tests' Chromium", () => {
  test.each([
    [
      'CHROMIUM_PATH first, whatever PATH holds',
      { CHROMIUM_PATH: 'own-build', PATH: 'second' },
      'own-build',
    ],
    [
      '"chromium" anywhere on PATH before "chromium-browser"',
      { PATH: 'first:second' },
      'second/chromium',
    ],
    [
      '"chromium-browser" when there is no "chromium"',
      { PATH: 'plain:first' },
      'first/chromium-browser',
    ],
    ['not a file that cannot be run, nor a folder', { PATH: 'plain:named-dir' }, undefined],
    [
      'nothing when CHROMIUM_PATH names no file, though PATH has one',
      { CHROMIUM_PATH: 'missing', PATH: 'second' },
      undefined,
    ],
  ])('is %s', (_, env, expected) => {
    // Every part of a value is made absolute on its own, so 'first:second' becomes two full paths
    // joined by a colon again.
    const absolute = Object.fromEntries(
      Object.entries(env).map(([name, value]) => [name, value.split(':').map(at).join(':')]),
    );
    // An expected undefined stays undefined here and does not become a path.
    expect(findChromium(absolute)).toBe(expected && at(expected));
  });

  test.each([
    [{ PATH: at('plain') }, /No Chromium found on PATH/],
    [{ CHROMIUM_PATH: '/nonexistent', PATH: at('second') }, /CHROMIUM_PATH is \/nonexistent/],
  ])('missing, says how to get one (%p)', (env, reason) => {
    expect(() => chromiumPath(env)).toThrow(reason);
    // The advice must follow the reason in both cases, whether PATH or CHROMIUM_PATH was at fault.
    expect(() => chromiumPath(env)).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });
});
