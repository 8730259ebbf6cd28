// Makes the screen's pictures at the sizes they are drawn, from the design's two files
// (assets/images/logo.png, 1024 square, and assets/images/page-background-mixer.jpeg,
// 1080 by 1920), into assets/images/sized, and the photograph's inline placeholder:
//   npx tsx tools/make-pictures.ts
// The output is byte-identical on every run of the same sharp, so the committed files can be
// checked against it (tools/pictures.test.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { sizes } from '../src/ui/theme/tokens';

const root = join(__dirname, '..');
const LOGO = join(root, 'assets/images/logo.png');
const PHOTOGRAPH = join(root, 'assets/images/page-background-mixer.jpeg');
export const sizedDir = join(root, 'assets/images/sized');
export const placeholderModule = join(root, 'src/ui/pictures/background-placeholder.ts');

/** The photograph's shape: every size keeps it. */
const PHOTOGRAPH_ASPECT = 1920 / 1080;

export interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly format: 'png' | 'jpeg' | 'avif';
}

const logo = (file: string, scale: number, format: Picture['format']): Picture => ({
  file,
  width: sizes.logo * scale,
  height: sizes.logo * scale,
  format,
});
const photograph = (file: string, width: number, format: Picture['format']): Picture => ({
  file,
  width,
  height: Math.round(width * PHOTOGRAPH_ASPECT),
  format,
});

/**
 * Android takes the density groups (`x.png`, `x@2x.png`, `x@3x.png`): Expo's asset system
 * bundles each into its drawable folder and the system picks one. The web has its own names,
 * one file per size, for the browser to choose from by `srcset`: AVIF, with PNG and JPEG where
 * a browser cannot read it.
 */
export const pictures: readonly Picture[] = [
  logo('logo.png', 1, 'png'),
  logo('logo@2x.png', 2, 'png'),
  logo('logo@3x.png', 3, 'png'),
  logo('logo-74.avif', 1, 'avif'),
  logo('logo-148.avif', 2, 'avif'),
  logo('logo-222.avif', 3, 'avif'),
  logo('logo-148.png', 2, 'png'),
  photograph('background.jpeg', 360, 'jpeg'),
  photograph('background@2x.jpeg', 720, 'jpeg'),
  photograph('background@3x.jpeg', 1080, 'jpeg'),
  // A phone's screen (412 wide at 1.75 to 2.6 pixels a point) and a large one.
  photograph('background-720.avif', 720, 'avif'),
  photograph('background-1080.avif', 1080, 'avif'),
  photograph('background-720.jpeg', 720, 'jpeg'),
  photograph('background-1080.jpeg', 1080, 'jpeg'),
];

/**
 * The photograph lies under a veil of 0.74 white: a quarter of its contrast shows, so it takes
 * a quality that would show its blocks bare. The logo is drawn sharp.
 */
function encode(picture: Picture): Promise<Buffer> {
  const isLogo = picture.file.startsWith('logo');
  const image = sharp(isLogo ? LOGO : PHOTOGRAPH).resize(picture.width, picture.height);
  switch (picture.format) {
    case 'png':
      return image.png({ compressionLevel: 9, palette: true, quality: 90 }).toBuffer();
    case 'jpeg':
      return image.jpeg({ quality: 50, mozjpeg: true }).toBuffer();
    case 'avif':
      return image.avif({ quality: isLogo ? 60 : 40, effort: 4 }).toBuffer();
  }
}

/**
 * A blurred copy 20 pixels wide (about 120 bytes), shown inline until the photograph has arrived; the
 * browser's scaling blurs it further. Any smaller and WebP's halved colour leaves it grey.
 */
export async function makePlaceholder(): Promise<string> {
  const bytes = await sharp(PHOTOGRAPH).resize(20, 36).blur(0.6).webp({ quality: 40 }).toBuffer();
  return `data:image/webp;base64,${bytes.toString('base64')}`;
}

export const placeholderSource = (dataUri: string) =>
  `// Made by tools/make-pictures.ts from assets/images/page-background-mixer.jpeg; do not edit.\n` +
  `/** The photograph, blurred and a few pixels wide: the page looks whole before it arrives. */\n` +
  `export const BACKGROUND_PLACEHOLDER =\n  '${dataUri}';\n`;

export async function makePictures(): Promise<Map<string, Buffer>> {
  const made = new Map<string, Buffer>();
  for (const picture of pictures) made.set(picture.file, await encode(picture));
  return made;
}

async function main(): Promise<void> {
  mkdirSync(sizedDir, { recursive: true });
  for (const [file, bytes] of await makePictures()) {
    writeFileSync(join(sizedDir, file), bytes);
    console.log(`${file}: ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
  writeFileSync(placeholderModule, placeholderSource(await makePlaceholder()));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
