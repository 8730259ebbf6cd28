import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * What the app never asks of the browser: no other page of the site, and no frame, may ask
 * for it either. Only features Chromium knows are named (an unknown one is a console error).
 */
const PERMISSIONS_POLICY = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** No other site may show the app in a frame of its own, which no `<meta>` can forbid. */
const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * Sent with every answer, whatever its status, as a deployment's host must send them too
 * (docs/deployment.md). `policy` is the page's own Content-Security-Policy.
 */
export function securityHeaders(policy: string | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': policy ? `${policy}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Files named by the hash of their content: a new build gives them new names. */
const HASHED = /^\/(_expo\/static|assets)\//;

/**
 * Hashed files are kept for a year without asking again; the rest (index.html above all) is
 * asked again on every load, and answered with a 304 while it has not changed.
 */
export const cacheControlOf = (urlPath: string) =>
  HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';

const META_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The build's policy, as its index.html carries it in a `<meta>`: sent as a header too, where
 * it also holds what a `<meta>` cannot say. Read again whenever the file changes.
 */
export class PagePolicy {
  private known: { key: string; policy: string | undefined } | undefined;

  constructor(private readonly root: string) {}

  async current(): Promise<string | undefined> {
    const file = join(this.root, 'index.html');
    let key: string;
    try {
      const stats = await stat(file);
      key = `${stats.mtimeMs} ${stats.size}`;
    } catch {
      return undefined;
    }
    if (this.known?.key !== key) {
      const html = await readFile(file, 'utf8').catch(() => '');
      this.known = { key, policy: META_POLICY.exec(html)?.[1] };
    }
    return this.known.policy;
  }
}

/** Whether an If-None-Match header names this entity tag (weak comparison, as for GET). */
export function matchesEntityTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || bare(tag) === bare(etag));
}
