// Regenerates the logo, the launcher icons and the notification icons in assets/images and the
// web app's icons in public/icons from code:
//   npx tsx tools/make-images.ts
// The output is byte-identical on every run, so the committed files can be checked against it.
// The page background (page-background-mixer.jpeg) is a committed picture; see docs/architecture.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './images/encode';
import {
  renderAdaptiveForeground,
  renderFavicon,
  renderIcon,
  renderLogo,
  renderNotificationIcon,
  renderWebAppIcon,
} from './images/logo-images';

const outputDir = new URL('../assets/images/', import.meta.url).pathname;
const webIconDir = new URL('../public/icons/', import.meta.url).pathname;
// The status-bar icon's pixel size at each Android density: 24 dp.
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

function save(name: string, bytes: Buffer, dir = outputDir): void {
  writeFileSync(join(dir, name), bytes);
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KB`);
}

function savePng(
  name: string,
  size: number,
  render: (size: number) => Float32Array,
  dir = outputDir,
): void {
  save(name, encodePng(size, size, render(size)), dir);
}

const only = process.argv[2];
if (!only || only === 'logos') {
  savePng('logo.png', 1024, renderLogo);
  savePng('icon.png', 1024, renderIcon);
  savePng('adaptive-icon.png', 1024, renderAdaptiveForeground);
  savePng('favicon.png', 48, renderFavicon);
  // The web manifest's icons: Chromium's install prompt wants 192 and 512, plain and maskable.
  mkdirSync(webIconDir, { recursive: true });
  for (const size of [192, 512]) {
    savePng(`icon-${size}.png`, size, renderWebAppIcon, webIconDir);
    savePng(`maskable-${size}.png`, size, renderIcon, webIconDir);
  }
  // The notification's artwork: the system UI decodes it whole, and 1024² is 4 MB there.
  savePng('notification-artwork.png', 512, renderLogo);
  mkdirSync(join(outputDir, 'notification-icon'), { recursive: true });
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    savePng(`notification-icon/${density}.png`, size, renderNotificationIcon);
  }
}
