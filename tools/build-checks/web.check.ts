import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, expo } from './project-copy';

describe('the web build', () => {
  let output = '';

  beforeAll(() => {
    const project = copyProject();
    expo(project, ['export', '--platform', 'web', '--output-dir', 'dist/web']);
    output = join(project, 'dist/web');
  });

  test('is titled Velmor Radio and links a portrait manifest', () => {
    const html = readFileSync(join(output, 'index.html'), 'utf8');
    expect(html).toContain('<title>Velmor Radio</title>');
    expect(html).toContain('<link rel="manifest" href="/manifest.json" />');
    const manifest = JSON.parse(readFileSync(join(output, 'manifest.json'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Velmor Radio', orientation: 'portrait-primary' });
    for (const icon of manifest.icons) expect(readdirSync(output)).toContain(icon.src.slice(1));
  });
});
