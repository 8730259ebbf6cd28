import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FRAME_ALONE_PAGE = 'bench-frame-alone.html';

/**
 * The built page with no script and no request but its markup's own pictures: the first frame as
 * the browser parses and paints it, the floor that no script of the page can go below. Written
 * beside the build's index.html, so it is served from the app's origin by the same server.
 */
export function writeFrameAlone(webDir: string): void {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const alone = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(preload|manifest)"[^>]*>/g, '');
  if (/<script|<link rel="preload"/.test(alone)) throw new Error('The frame alone still asks');
  writeFileSync(join(webDir, FRAME_ALONE_PAGE), alone);
}
