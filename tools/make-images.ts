// Regenerates the logo and the launcher icons in assets/images from code:
//   npx tsx tools/make-images.ts
// The output is byte-identical on every run, so the committed files can be checked against it.
// The page background (page-background-mixer.jpeg) is a committed picture; see the README.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './images/encode';
import {
  renderAdaptiveForeground,
  renderFavicon,
  renderIcon,
  renderLogo,
} from './images/logo-images';

const outputDir = new URL('../assets/images/', import.meta.url).pathname;

function save(name: string, bytes: Buffer): void {
  writeFileSync(join(outputDir, name), bytes);
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KB`);
}

function savePng(name: string, size: number, render: (size: number) => Float32Array): void {
  save(name, encodePng(size, size, render(size)));
}

const only = process.argv[2];
if (!only || only === 'logos') {
  savePng('logo.png', 1024, renderLogo);
  savePng('icon.png', 1024, renderIcon);
  savePng('adaptive-icon.png', 1024, renderAdaptiveForeground);
  savePng('favicon.png', 48, renderFavicon);
}
