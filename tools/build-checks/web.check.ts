import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { execFileSync } from 'node:child_process';

import { productionBuildEnv } from '../demo-build-env';
import { copyProject } from './project-copy';

describe('the web build', () => {
  let output = '';

  beforeAll(() => {
    const project = copyProject();
    execFileSync('npx', ['tsx', 'tools/build-web.ts', 'dist/web'], {
      cwd: project,
      env: productionBuildEnv(),
      stdio: 'ignore',
    });
    output = join(project, 'dist/web');
  });

  test('is titled Velmor Radio and links a portrait manifest', () => {
    const html = readFileSync(join(output, 'index.html'), 'utf8');
    expect(html).toContain('<title>Velmor Radio</title>');
    expect(html).toContain('<link rel="manifest" href="/manifest.json" />');
    const manifest = JSON.parse(readFileSync(join(output, 'manifest.json'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Velmor Radio', orientation: 'portrait-primary' });
    const icons: { src: string }[] = manifest.icons;
    expect(icons.filter((icon) => !existsSync(join(output, icon.src)))).toEqual([]);
  });

  test('allows scripts from its own origin only, and network use only to the stations', () => {
    const html = readFileSync(join(output, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    const directives = new Map(
      (policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'https://live.velmor-radio.example',
      'https://mixes.velmor-radio.example:8443',
    ]);
    expect(directives.get('media-src')).toEqual([
      "'self'",
      'blob:',
      'https://live.velmor-radio.example:8000',
      'https://mixes.velmor-radio.example:8443',
    ]);
    expect([...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>/g)]).toHaveLength(0);
  });
});
