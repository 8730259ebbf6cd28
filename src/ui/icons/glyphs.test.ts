/*
 * Checks the icon paths from two sides: a child process runs the generator in check mode against
 * the glyph module, and a scan of each path tests its numbers and its first letter.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { GLYPHS } from './glyphs';

test('the glyph module is what the generator makes from the round font', () => {
  const root = join(__dirname, '../../..');
  const generator = ['--import', 'tsx', 'tools/make-icons.ts', '--check'];
  const result = spawnSync(process.execPath, generator, { cwd: root, encoding: 'utf8' });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});

test('every glyph is a path that lies inside the 24-unit square', () => {
  for (const [name, path] of Object.entries(GLYPHS)) {
    const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    // The name sits beside the flag so that a failure says which glyph is out of range.
    expect([name, numbers.every((n) => n >= 0 && n <= 24)]).toEqual([name, true]);
    expect(path.startsWith('M')).toBe(true);
  }
});
