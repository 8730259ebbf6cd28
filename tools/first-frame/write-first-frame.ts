// Writes the app's first frame into a web export's index.html: the screen as the app draws it
// before any answer, with its styles, and the start script that asks for the now-playing texts
// and keeps presses until the app's bundle has run and taken the frame over.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BUNDLE_META_NAME,
  FIRST_FRAME_ID,
  PICTURE_ATTRIBUTE,
} from '../../src/shell/first-frame/first-frame-record';
import { layout } from '../../src/ui/theme/tokens';
import { bundleRenderer, bundleStartScript } from './bundle';

// The ids are the ones the app looks for (src/shell/first-frame/first-frame-record.ts). The frame
// is rendered for a phone's window; on a wider one the app lays its list out in a centred
// column (src/ui/content-column.ts), and so does the frame, by the same measures.
const FRAME_STYLES = `<style id="first-frame-style">
      #${FIRST_FRAME_ID} { position: fixed; inset: 0; display: flex; z-index: 1; }
      #${FIRST_FRAME_ID} ~ #root { visibility: hidden; }
      @media (min-width: ${layout.compactMaxWidth + 1}px) {
        #${FIRST_FRAME_ID} [data-testid="station-list"] > div {
          width: 100%; max-width: ${layout.columnMaxWidth}px; align-self: center;
        }
      }
    </style>`;

async function renderFrame(exportFolder: string, env: NodeJS.ProcessEnv) {
  const dir = mkdtempSync(join(tmpdir(), 'velmor-first-frame-'));
  try {
    const file = join(dir, 'render.cjs');
    writeFileSync(file, await bundleRenderer(exportFolder, env));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderFirstFrame } = require(file) as {
      renderFirstFrame(): { markup: string; styles: string };
    };
    return renderFirstFrame();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const PICTURE_STYLE = /style="background-image:url\(&quot;([^"&]+)&quot;\)"/g;
const PICTURE_IMAGE = /<img ([^>]*)src="([^"]+)"/g;
const IMAGE_HINT = /<link rel="preload" as="image"[^>]*\/>/g;

/**
 * The frame's pictures (the photograph, the logo) wait for its first paint: fetching and decoding
 * them would share the page's thread with that paint. The start script puts them back.
 */
function deferPictures(markup: string): string {
  const deferred = markup
    // React's server renderer hints every image it renders, which would fetch them at once.
    .replace(IMAGE_HINT, '')
    .replace(PICTURE_STYLE, (_, source: string) => `data-${PICTURE_ATTRIBUTE}="${source}"`)
    .replace(
      PICTURE_IMAGE,
      (_, rest: string, source: string) => `<img ${rest}data-${PICTURE_ATTRIBUTE}="${source}"`,
    );
  if (/background-image:url|<img [^>]*src=|<link /.test(deferred))
    throw new Error('A picture of the first frame is not deferred');
  return deferred;
}

export async function writeFirstFrame(
  exportFolder: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const file = join(exportFolder, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${FIRST_FRAME_ID}"`)) throw new Error(`${file} has a first frame already`);
  const [{ markup, styles }, startScript] = await Promise.all([
    renderFrame(exportFolder, env),
    bundleStartScript(exportFolder, env),
  ]);
  if (startScript.includes('</script')) throw new Error('The start script would end its element');
  const bundle = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!bundle) throw new Error(`${file} has no deferred bundle script`);
  // The start script fetches and runs the bundle after the first frame: its download would
  // share the page's thread with the first frame's parsing, and its run with the texts' paint.
  const named = `<meta name="${BUNDLE_META_NAME}" content="${bundle[1]}" />`;
  const head = `${named}\n    ${styles}\n    ${FRAME_STYLES}\n  </head>`;
  // The script follows the frame, so an early answer always finds the element for its text. As
  // a module it waits for the parsing to end instead of stopping it (with a layout of the half
  // parsed frame); it asks for the texts only after the frame's first paint.
  const body = `<div id="${FIRST_FRAME_ID}">${deferPictures(markup)}</div>\n    <script type="module">${startScript}</script>\n    <div id="root"></div>`;
  // Replacer functions: the script's own $ signs must not read as replacement patterns.
  const withFrame = html
    .replace(bundle[0], '')
    .replace('</head>', () => head)
    .replace('<div id="root"></div>', () => body);
  if (!withFrame.includes(body)) throw new Error(`${file} has no empty root element`);
  writeFileSync(file, withFrame);
}
