import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { parse } from 'opentype.js';

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2', '.eot']);
/** Letters of the screen's Polish texts: a font that lacks them cannot be what the text needs. */
const TEXT_SAMPLE = 'AaZzŁłąćęńóśźżĄĆĘŃÓŚŹŻ0123456789';

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

interface FontFile {
  readonly file: string;
  readonly bytes: number;
  readonly family: string | undefined;
  /** Has glyphs for every letter of the screen's texts, so it can set them. */
  readonly coversText: boolean | undefined;
}

export interface WebSize {
  readonly jsFiles: { readonly file: string; readonly bytes: number; readonly gzipBytes: number }[];
  readonly jsGzipBytes: number;
  readonly fonts: FontFile[];
}

function describeFont(dir: string, path: string): FontFile {
  const file = relative(dir, path);
  const bytes = statSync(path).size;
  try {
    const content = readFileSync(path);
    const font = parse(
      content.buffer.slice(content.byteOffset, content.byteOffset + content.length),
    );
    const family = font.names.fontFamily?.en;
    const coversText = [...TEXT_SAMPLE].every((letter) => font.charToGlyphIndex(letter) > 0);
    return { file, bytes, family, coversText };
  } catch {
    return { file, bytes, family: undefined, coversText: undefined };
  }
}

/** Every .js of the export gzipped at level 9, as a server would send it; and every font file. */
export function measureWebExport(dir: string): WebSize {
  const files = listFiles(dir);
  const jsFiles = files
    .filter((path) => extname(path) === '.js')
    .map((path) => {
      const content = readFileSync(path);
      return {
        file: relative(dir, path),
        bytes: content.length,
        gzipBytes: gzipSync(content, { level: 9 }).length,
      };
    });
  const fonts = files
    .filter((path) => FONT_EXTENSIONS.has(extname(path).toLowerCase()))
    .map((path) => describeFont(dir, path));
  return {
    jsFiles,
    jsGzipBytes: jsFiles.reduce((sum, file) => sum + file.gzipBytes, 0),
    fonts,
  };
}

/** The Hermes bytecode bundle(s) of an Android export. */
export function measureAndroidExport(dir: string): { file: string; bytes: number }[] {
  return listFiles(dir)
    .filter((path) => extname(path) === '.hbc')
    .map((path) => ({ file: relative(dir, path), bytes: statSync(path).size }));
}
