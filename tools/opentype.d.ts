// The few parts of opentype.js the bench and the icon generator read; the package ships no types.
declare module 'opentype.js' {
  export interface Path {
    toPathData(decimalPlaces: number): string;
  }
  export interface Glyph {
    readonly index: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  export interface Font {
    readonly names: { readonly fontFamily?: { readonly en?: string } };
    readonly unitsPerEm: number;
    readonly ascender: number;
    charToGlyphIndex(char: string): number;
    charToGlyph(char: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
