import { readFileSync } from 'node:fs';

import { Language, Parser } from 'web-tree-sitter';

/** A tree-sitter parser with the Kotlin grammar, for the checks that read Kotlin sources. */
export async function kotlinParser(): Promise<Parser> {
  await Parser.init();
  const grammar =
    require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm');
  const parser = new Parser();
  // Handed over as bytes: loading by path takes a dynamic import, which Jest's VM refuses.
  parser.setLanguage(await Language.load(readFileSync(grammar)));
  return parser;
}
