/**
 * The text's user-perceived characters (extended grapheme clusters), in order: the browser's
 * own segmenter, so the page carries no tables of its own. A browser without one cuts at code
 * points, which at worst splits a cluster at the very end of a text cut short.
 */
export function* graphemeClusters(text: string): Generator<string> {
  if (typeof Intl.Segmenter !== 'function') {
    yield* text;
    return;
  }
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) yield segment;
}
