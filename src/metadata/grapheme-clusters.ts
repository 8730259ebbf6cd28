import { graphemeSegments } from 'unicode-segmenter/grapheme';

/** The text's user-perceived characters (extended grapheme clusters), in order. */
export function* graphemeClusters(text: string): Generator<string> {
  for (const { segment } of graphemeSegments(text)) yield segment;
}
