import { graphemeSegments } from 'unicode-segmenter/grapheme';

import { graphemeClusters as browserClusters } from './grapheme-clusters.web';

/** What the app cuts with on Android (grapheme-clusters.ts). */
const graphemeClusters = (text: string) =>
  [...graphemeSegments(text)].map(({ segment }) => segment);

// Families, flags, skin tones, combining marks, Hangul jamo, Indic conjuncts, CR LF.
const TEXTS = [
  'Zażółć gęślą jaźń',
  '👨‍👩‍👧‍👦 and 🇵🇱🇺🇦 and 👍🏽',
  'e\u0301\u0302 a\u0308',
  '\u1100\u1161\u11a8 한국어',
  'क्षत्रिय हिन्दी',
  'line\r\nnext',
  '',
];

test.each(TEXTS)('the browser and Android cut %j into the same characters', (text) => {
  expect([...browserClusters(text)]).toEqual(graphemeClusters(text));
});
