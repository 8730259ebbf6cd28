// Writes the app's own first render into a web export's #root, with its style sheet, for the
// app to hydrate (src/shell/register-root.web.ts).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RenderedAppMarkup } from '../../src/shell/first-frame/render-app-markup';
import { bundleRenderer } from './bundle';

const IMAGE_HINT = /<link rel="preload" as="image"[^>]*\/>/g;

async function render(exportFolder: string, env: NodeJS.ProcessEnv): Promise<RenderedAppMarkup> {
  const dir = mkdtempSync(join(tmpdir(), 'velmor-app-markup-'));
  try {
    const file = join(dir, 'render.cjs');
    writeFileSync(
      file,
      await bundleRenderer(exportFolder, env, 'src/shell/first-frame/render-app-markup.tsx'),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderAppMarkup } = require(file) as { renderAppMarkup(): RenderedAppMarkup };
    return renderAppMarkup();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function writeHydratableRoot(
  exportFolder: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const file = join(exportFolder, 'index.html');
  const html = readFileSync(file, 'utf8');
  const { markup, styles } = await render(exportFolder, env);
  // React's server renderer hints the images it renders ahead of the markup: they go to the
  // head, so that #root holds only what the app hydrates.
  const hints = markup.match(IMAGE_HINT) ?? [];
  const body = markup.replace(IMAGE_HINT, '');
  const root = `<div id="root">${body}</div>`;
  const page = html
    .replace('</head>', () => `${hints.join('\n    ')}\n    ${styles}\n  </head>`)
    .replace('<div id="root"></div>', () => root);
  if (!page.includes(root)) throw new Error(`${file} has no empty root element`);
  writeFileSync(file, page);
}
