/*
 * Collects the Kotlin files named in the project's patches, parses each as it stands in the
 * project and expects no syntax faults. The file list is built while the module loads, because
 * test.each needs its table before any hook runs; the parser is loaded later, in beforeAll. The
 * last tests break one source on purpose, to show that the parser does report faults.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Node, Parser } from 'web-tree-sitter';

import { kotlinParser } from './kotlin-compile/kotlin-parser';
import { projectRoot } from './project-copy';

/**
 * The Android sources that patches change, parsed with tree-sitter's Kotlin grammar: a broken
 * syntax is named here on its own, before kotlin-compile.check.ts runs them through the compiler.
 */
const patchedKotlinFiles = readdirSync(join(projectRoot, 'patches'))
  .filter((name) => name.endsWith('.patch'))
  .flatMap((name) => {
    const patch = readFileSync(join(projectRoot, 'patches', name), 'utf8');
    // Takes the path after the patch from each "+++ b/" header, for .kt and .kts alike. A deleted
    // file has /dev/null there and does not match.
    return [...patch.matchAll(/^\+\+\+ b\/(\S+\.kts?)$/gm)].map((match) => match[1]!);
  });

let parser: Parser;

beforeAll(async () => {
  parser = await kotlinParser();
});

/** Every ERROR and MISSING node, as "kind line:column" (1-based). */
function syntaxFaults(source: string): string[] {
  const tree = parser.parse(source);
  if (!tree) throw new Error('the parser gave no tree');
  const faults: string[] = [];
  const visit = (node: Node): void => {
    if (node.isError || node.isMissing) {
      const { row, column } = node.startPosition;
      // Tree-sitter counts rows and columns from 0, so a fault at row 0, column 4 reads "ERROR
      // 1:5".
      faults.push(`${node.isMissing ? `MISSING ${node.type}` : 'ERROR'} ${row + 1}:${column + 1}`);
    }
    // hasError covers the whole subtree, so branches without a fault are skipped.
    if (node.hasError) for (const child of node.children) if (child) visit(child);
  };
  visit(tree.rootNode);
  // The tree lives in WebAssembly memory, which is not garbage collected; free it only after the
  // visit.
  tree.delete();
  return faults;
}

describe('the patched Kotlin sources', () => {
  test('some patch touches Kotlin, so the check below checks something', () => {
    expect(patchedKotlinFiles.length).toBeGreaterThan(0);
  });

  test.each(patchedKotlinFiles)('%s parses without an error', (file) => {
    expect(syntaxFaults(readFileSync(join(projectRoot, file), 'utf8'))).toEqual([]);
  });

  test.each([
    [
      'an unclosed call',
      (kt: string) => kt.replace('stopForeground(STOP_FOREGROUND_DETACH)', 'stopForeground('),
    ],
    ['a lost closing brace', (kt: string) => kt.replace(/\}\s*$/, '')],
    [
      'a doubled operator',
      (kt: string) => kt.replace('machine = step.state', 'machine = && step.state'),
    ],
  ])('a copy with %s is reported', (_fault, breakIt) => {
    const file = patchedKotlinFiles.find((name) => name.endsWith('AudioControlsService.kt'))!;
    const broken = breakIt(readFileSync(join(projectRoot, file), 'utf8'));
    // If a replace finds nothing, the source stays intact and this fails, so the snippets must
    // match the service's text.
    expect(syntaxFaults(broken).length).toBeGreaterThan(0);
  });
});
