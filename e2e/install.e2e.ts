/*
 * Launches Chromium on a temporary profile of its own, opens the app there and asks the browser
 * over the DevTools protocol whether anything stands in the way of installing it. The manifest is
 * then checked from three sides: as Chromium parsed it, as the JSON the server sends, and against
 * the icon files themselves. The icon list in the served JSON drives the later checks, so URLs,
 * content types and real pixel sizes are all held against it.
 */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from '../tools/chromium-path';
import { expect, test } from './fixtures';
import { AppPage } from './support/app-page';
import { chromiumArgs, e2eAddresses } from './support/harness-config';
import { watchPage } from './support/page-watch';

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): string {
  // Byte 0 of a PNG signature is not a letter, so the text is read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1'), 'a PNG').toBe('PNG');
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so the width is
  // at 16 and the height at 20, both big-endian. A 192 by 192 icon gives "192x192", the form the
  // manifest's sizes use.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.use({ openApp: false });

test('Chromium offers to install the app: a manifest with its name, colours, standalone display and icons at 192 and 512, plain and maskable', async () => {
  // Chromium offers no install in a private window, which is what a test context is.
  const profile = mkdtempSync(join(tmpdir(), 'velmor-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    viewport: { width: 1440, height: 900 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Watching starts before the app is opened, so errors during the load count too.
    const watch = watchPage(page);
    const { appUrl } = e2eAddresses();
    const app = new AppPage(page);
    await app.open();
    await expect(app.playButton('live')).toBeVisible();
    const cdp = await context.newCDPSession(page);

    // Read again while the manifest and its icons are still being fetched and checked.
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    const { manifest, errors } = await cdp.send('Page.getAppManifest', {});
    expect(errors).toEqual([]);
    expect(manifest).toMatchObject({
      name: 'Velmor Radio',
      startUrl: appUrl,
      scope: appUrl,
      display: 'kStandalone',
      themeColor: 'rgba(225,43,48,1)',
      backgroundColor: 'rgba(247,244,241,1)',
    });
    // Chromium reads no purpose out to the protocol; the manifest as served says it.
    const served = (await (
      await page.request.get(new URL('/manifest.json', appUrl).href)
    ).json()) as {
      short_name: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(served.short_name).toBe('Velmor Radio');
    expect(served.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '192x192 maskable',
      '512x512 maskable',
    ]);
    expect(manifest?.icons?.map((icon) => icon.url)).toEqual(
      served.icons.map((icon) => new URL(icon.src, appUrl).href),
    );
    for (const icon of served.icons) {
      const response = await page.request.get(new URL(icon.src, appUrl).href);
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
      expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
    }
    // No service worker is asked for.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);
    expect(watch).toEqual({ pageErrors: [], consoleLines: [] });
  } finally {
    // The browser must let go of the profile before its directory is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
