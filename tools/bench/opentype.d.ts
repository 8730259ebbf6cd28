// The few parts of opentype.js the bench reads; the package ships no types.
declare module 'opentype.js' {
  export interface Font {
    readonly names: { readonly fontFamily?: { readonly en?: string } };
    charToGlyphIndex(char: string): number;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
