import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { execFileSync } from 'node:child_process';

import sharp from 'sharp';

import { productionBuildEnv } from '../demo-build-env';
import { copyProject } from './project-copy';

describe('the web build', () => {
  let output = '';

  beforeAll(() => {
    const project = copyProject();
    // The call blocks until the build ends and throws if it fails, so no test runs against a
    // half-written folder. The output path is relative to the copy, not to the real project.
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
    // No spelling of a header that browsers ignore.
    expect(html).not.toMatch(/X-UA-Compatible/i);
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
    // The page has no inline script: nothing for a hash to allow.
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
    // Every script element has a source, and the page has no inline event handlers.
    expect([...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>/g)]).toHaveLength(0);
    expect(html).not.toMatch(/\son[a-z]+=/);
  });

  test("carries the app's own markup in #root for the app to hydrate: both cards with their play buttons and pictures, the links' addresses, the bundle only named", () => {
    const html = readFileSync(join(output, 'index.html'), 'utf8');
    const root = /<div id="root">([\s\S]*?)<\/div>\s*<div id="start-failure"/.exec(html)?.[1] ?? '';
    for (const id of ['live', 'mixes']) {
      expect(root).toContain(`data-testid="station-card-${id}"`);
      expect(root).toContain(`data-testid="play-button-${id}"`);
      expect(root).toContain(`data-testid="now-playing-${id}"`);
    }
    expect(root).toContain('Velmor Radio - Live');
    expect(root).toContain('Ładowanie informacji...');
    // Only what the app hydrates: React's hints of the images went to the head.
    expect(root).not.toContain('<link');
    expect(root).toContain(
      '<a href="https://www.velmor-radio.example" rel="noopener noreferrer" target="_blank"',
    );
    expect(root).toMatch(/<a href="tel:/);
    expect(root).toContain('<a href="https://youtube.example/@velmorradio"');
    expect(html).toContain('<style id="react-native-stylesheet">');
    const bundle = /<meta name="app-bundle" content="(\/_expo\/[^"]+\.js)" \/>/.exec(html)?.[1];
    expect(readdirSync(join(output, bundle!.split('/').slice(1, -1).join('/')))).toContain(
      bundle!.split('/').pop(),
    );
    expect(html).not.toMatch(/<script src=|<link rel="preload" as="script"/);
    // The browser sends the start script's first now-playing requests from the head.
    const asked = [...html.matchAll(/<link rel="preload" as="fetch" crossorigin href="([^"]+)"/g)];
    expect(asked.map(([, url]) => url!.replace(/&#38;/g, '&'))).toEqual([
      'https://live.velmor-radio.example/cp/get_info.php?p=8000',
      'https://mixes.velmor-radio.example:8443/json/stream/velmor',
    ]);
    // The logo and the photograph, by the addresses the export serves them from, at their sizes.
    const pictures = [...root.matchAll(/ srcset="([^"]+)"/gi)].flatMap(([, list]) =>
      list!.split(', ').map((entry) => entry.split(' ')[0]!),
    );
    expect(new Set(pictures.map((path) => path.split('/').pop()!.split('.')[0]))).toEqual(
      new Set(['background-720', 'background-1080', 'logo-74', 'logo-148', 'logo-222']),
    );
    for (const path of pictures) expect(existsSync(join(output, path))).toBe(true);
    // Drawn once it has all been parsed: rendering waits for the failure view that follows it.
    expect(html).toContain('<link rel="expect" href="#start-failure" blocking="render" />');
  });

  test('draws its pictures from files of the sizes they are drawn at, each named with its size', async () => {
    const html = readFileSync(join(output, 'index.html'), 'utf8');
    // Each srcset of the markup: its files and what each is for (a width, or pixels a point).
    const sets = [...html.matchAll(/ srcset="([^"]+)"/gi)].map(([, list]) =>
      list!.split(', ').map((entry) => entry.split(' ') as [string, string]),
    );
    expect(sets.length).toBeGreaterThanOrEqual(3);
    for (const [file, descriptor] of sets.flat()) {
      const { width, height } = await sharp(join(output, file)).metadata();
      if (descriptor.endsWith('w')) {
        expect(width).toBe(Number(descriptor.slice(0, -1)));
        expect(height).toBe(Math.round((width * 1920) / 1080));
      } else
        expect([width, height]).toEqual([
          74 * Number(descriptor.slice(0, -1)),
          74 * Number(descriptor.slice(0, -1)),
        ]);
    }
    // The browser chooses: AVIF first, the fallback's type where it cannot read it.
    expect(html.match(/<source type="image\/avif" srcset=/gi)).toHaveLength(2);
    // The photograph's placeholder is inline, a few hundred bytes.
    const placeholder = /background-image:url\(&quot;(data:image\/webp;base64,[^&]+)&quot;\)/.exec(
      html,
    )?.[1];
    expect(placeholder?.length).toBeLessThan(400);
  });

  test('runs its start script from a file of its own, asked for after the markup, and carries the message for an app that cannot start and the looks of a press before the app', () => {
    const html = readFileSync(join(output, 'index.html'), 'utf8');
    const start =
      /<script type="module" src="(\/_expo\/static\/js\/start-[0-9a-f]+\.js)"><\/script>/.exec(
        html,
      )?.[1];
    expect(html.indexOf(`src="${start}"`)).toBeGreaterThan(html.indexOf('<div id="start-failure"'));
    // Asked for after the markup's bytes, not from the head.
    expect(html.split(start!)).toHaveLength(2);
    expect(existsSync(join(output, start!))).toBe(true);
    for (const id of ['live', 'mixes']) {
      expect(html).toContain(`[data-pressed="${id}"] [data-testid="play-button-${id}"]::after`);
    }
    const failure = /<div id="start-failure" role="alert">([\s\S]*?)<script/.exec(html)?.[1];
    expect(failure).toContain('Nie udało się uruchomić aplikacji.');
    expect(failure).toContain('<a href="">Odśwież stronę</a>');
    // Without JavaScript, the message does not cover the noscript text.
    expect(html).toMatch(/<noscript><style>[^<]*#start-failure \{ display: none/);
  });
});
