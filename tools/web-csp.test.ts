/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoBuildEnv, demoPorts, productionBuildEnv } from './demo-build-env';
import { injectContentSecurityPolicy } from './web-csp';

/**
 * The charset tag must stay spelled exactly so: the policy is inserted by replacing that text, and
 * without it none would be written.
 */
const PAGE = '<!doctype html><html><head><meta charset="utf-8" /></head><body></body></html>';

/** The connect-src of the policy written for a build in `env`. */
function connectSources(env: NodeJS.ProcessEnv): string[] {
  // The policy is written into index.html in place, so each call gets a folder of its own.
  const folder = mkdtempSync(join(tmpdir(), 'web-csp-'));
  try {
    writeFileSync(join(folder, 'index.html'), PAGE);
    injectContentSecurityPolicy(folder, env);
    const html = readFileSync(join(folder, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1]!;
    // Splits as the policy was joined, then drops the directive's name and keeps its sources in
    // order.
    return policy
      .split('; ')
      .find((directive) => directive.startsWith('connect-src '))!
      .split(' ')
      .slice(1);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe("a build's Content-Security-Policy goes by the environment the build is given", () => {
  // Each restore assigns a fresh copy, so a test's change to the environment never reaches this
  // snapshot.
  const shell = { ...process.env };
  afterEach(() => {
    process.env = { ...shell };
  });

  test("a demo build run from a shell that says production allows the demo server's ports", () => {
    process.env.EXPO_PUBLIC_VELMOR_PROFILE = 'production';
    const ports = demoPorts(18600);
    // The live stream's port is absent because streams go under media-src; only the now-playing
    // origins belong here.
    expect(connectSources(demoBuildEnv(ports))).toEqual([
      "'self'",
      `http://127.0.0.1:${ports.liveNowPlayingPort}`,
      `http://localhost:${ports.mixesPort}`,
    ]);
  });

  test('a production build run from a shell that says demo allows the stations only', () => {
    process.env.EXPO_PUBLIC_VELMOR_PROFILE = 'demo';
    // The port 8443 stays, being part of the origin, while the address's path is cut off.
    expect(connectSources(productionBuildEnv())).toEqual([
      "'self'",
      'https://live.velmor-radio.example',
      'https://mixes.velmor-radio.example:8443',
    ]);
  });
});
