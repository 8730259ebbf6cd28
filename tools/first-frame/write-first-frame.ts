// Writes the app's first frame into a web export's index.html: the screen as the app draws it
// before any answer, with its styles, and the start script that asks for the now-playing texts
// and keeps presses until the app's bundle has run and taken the frame over.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  framePage,
  START_FAILURE_BOUND_MS,
  startFailureTexts,
} from '../../src/shell/first-frame/frame-page';
import type { RenderedFirstFrame } from '../../src/shell/first-frame/render-first-frame';
import { byScreenId, screenIds } from '../../src/ui/screen-ids';
import { BRAND_RED, PAGE_BACKGROUND } from '../../src/ui/theme/brand';
import { argbToCss } from '../../src/ui/theme/color';
import { contentColumn, layout } from '../../src/ui/theme/tokens';
import { bundleRenderer, bundleStartScript } from './bundle';

/** A React Native style object of plain values as CSS declarations. */
function cssOf(style: Readonly<Record<string, string | number>>): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      return `${property}: ${typeof value === 'number' ? `${value}px` : value};`;
    })
    .join(' ');
}

/**
 * The app pads its list by the safe-area insets as react-native-safe-area-context reads them
 * on the web: `env(safe-area-inset-*)` cut to whole pixels. The frame is rendered with none, so
 * it pads by the same values (and by the uncut ones where a browser cannot round in CSS).
 */
function safeAreaPadding(): string {
  return (['top', 'right', 'bottom', 'left'] as const)
    .map((side) => {
      const inset = `env(safe-area-inset-${side}, 0px)`;
      return `padding-${side}: ${inset} !important; padding-${side}: round(down, ${inset}, 1px) !important;`;
    })
    .join(' ');
}

const frame = `#${framePage.frameId}`;
const failure = `#${framePage.failureId}`;
const state = `[${framePage.stateAttribute}]`;
const failed = `[${framePage.stateAttribute}="failed"]`;
const bound = `${START_FAILURE_BOUND_MS / 1000}s`;

// The frame is rendered for a phone's window; on a wider one the app lays its list out in a
// centred column (src/ui/content-column.ts), and so does the frame, by the same measures:
// React Native Web's scroll view holds its content in the list's one child. A spinner of the
// frame turns as the app's does. Until the start script runs, a timer of the style sheet's own
// says that the app cannot start, should the script never run (refused, or altered on its way).
const FRAME_STYLES = `<style id="first-frame-style">
      ${frame} { position: fixed; inset: 0; display: flex; z-index: 1; }
      ${frame} ~ #root { visibility: hidden; }
      ${frame} ${byScreenId(screenIds.safeArea)} { ${safeAreaPadding()} }
      @media (min-width: ${layout.compactMaxWidth + 1}px) {
        ${frame} ${byScreenId(screenIds.stationList)} > div { ${cssOf(contentColumn)} }
      }
      ${frame} [role="progressbar"] > div:only-child:not([role]) {
        animation: velmor-turn 1.2s linear infinite;
      }
      @keyframes velmor-turn { to { transform: rotate(360deg); } }
      ${failure} {
        position: fixed; inset: 0; z-index: 2; display: flex; align-items: center;
        justify-content: center; padding: 24px; background: ${argbToCss(PAGE_BACKGROUND)};
        font-family: sans-serif; color: #1c1917; text-align: center; visibility: hidden;
        animation: velmor-shown 0s ${bound} forwards;
      }
      ${frame} { animation: velmor-hidden 0s ${bound} forwards; }
      ${state} ${failure}, ${state} ${frame} { animation: none; }
      ${failed} ${failure} { visibility: visible; }
      ${failed} ${frame} { visibility: hidden; }
      ${failure} > div { max-width: 400px; }
      ${failure} p { margin: 0 0 12px; font-size: 16px; line-height: 24px; }
      ${failure} p:first-child { font-size: 24px; line-height: 32px; font-weight: 600; }
      ${failure} a {
        display: inline-block; margin-top: 12px; padding: 14px 24px; border-radius: 20px;
        background: ${argbToCss(BRAND_RED)}; color: #ffffff; font-weight: 600;
        text-decoration: none;
      }
      @keyframes velmor-shown { to { visibility: visible; } }
      @keyframes velmor-hidden { to { visibility: hidden; } }
    </style>
    <noscript><style>
      ${frame}, ${failure} { display: none !important; }
      noscript { display: block; padding: 24px; font: 16px/24px sans-serif; color: #1c1917; }
    </style></noscript>`;

/** Instead of the frame when the app cannot start; the reload is a plain link, needing no script. */
const FAILURE_VIEW = `<div id="${framePage.failureId}" role="alert"><div>
      <p>${startFailureTexts.title}</p>
      <p>${startFailureTexts.hint}</p>
      <a href="">${startFailureTexts.reload}</a>
    </div></div>`;

async function renderFrame(exportFolder: string, env: NodeJS.ProcessEnv) {
  const dir = mkdtempSync(join(tmpdir(), 'velmor-first-frame-'));
  try {
    const file = join(dir, 'render.cjs');
    writeFileSync(file, await bundleRenderer(exportFolder, env));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderFirstFrame } = require(file) as { renderFirstFrame(): RenderedFirstFrame };
    return renderFirstFrame();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const escapeAttribute = (text: string) =>
  text.replace(/[&"<>]/g, (char) => `&#${char.charCodeAt(0)};`);

const PICTURE_STYLE = /style="background-image:url\(&quot;([^"&]+)&quot;\)"/g;
const PICTURE_IMAGE = /<img ([^>]*)src="([^"]+)"/g;
// React writes the attribute as `srcSet`; HTML reads it in any case.
const PICTURE_SET = / srcset="([^"]+)"/gi;
const IMAGE_HINT = /<link rel="preload" as="image"[^>]*\/>/g;
/** A picture the frame would ask for: an address that is not inline data. */
const ASKED_FOR = /background-image:url\(&quot;(?!data:)|<img [^>]*src=| srcset=|<link /i;

/**
 * The frame's pictures (the photograph, the logo) wait for its first paint: fetching and decoding
 * them would share the page's thread with that paint. The start script puts them back. Inline
 * data (the photograph's placeholder) is no request and stays.
 */
function deferPictures(markup: string): string {
  const deferred = markup
    // React's server renderer hints every image it renders, which would fetch them at once.
    .replace(IMAGE_HINT, '')
    .replace(PICTURE_STYLE, (_, source: string) => `data-${framePage.pictureAttribute}="${source}"`)
    .replace(PICTURE_SET, (_, set: string) => ` data-${framePage.pictureSetAttribute}="${set}"`)
    .replace(
      PICTURE_IMAGE,
      (_, rest: string, source: string) =>
        `<img ${rest}data-${framePage.pictureAttribute}="${source}"`,
    );
  if (ASKED_FOR.test(deferred)) throw new Error('A picture of the first frame is not deferred');
  return deferred;
}

/** The start script's own file beside the bundle, named by its content as the bundle is. */
function writeStartScript(exportFolder: string, script: string): string {
  const hash = createHash('md5').update(script).digest('hex');
  const source = `/_expo/static/js/start-${hash}.js`;
  writeFileSync(join(exportFolder, source), script);
  return source;
}

export async function writeFirstFrame(
  exportFolder: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const file = join(exportFolder, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${framePage.frameId}"`)) {
    throw new Error(`${file} has a first frame already`);
  }
  const { markup, styles, openingCards, refreshing, nowPlayingUrls } = await renderFrame(
    exportFolder,
    env,
  );
  // What the frame shows in answer to a press is written into the start script, which the
  // browser fetches and compiles beside the page: none of it is on the first paint's way.
  const pieces = {
    ...Object.fromEntries(
      Object.entries(openingCards).map(([stationId, card]) => [
        framePage.openingCardPiece(stationId),
        card,
      ]),
    ),
    [framePage.refreshingPiece]: refreshing,
  };
  const startScript = await bundleStartScript(exportFolder, env, pieces);
  const bundle = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!bundle) throw new Error(`${file} has no deferred bundle script`);
  const start = escapeAttribute(writeStartScript(exportFolder, startScript));
  // The start script fetches and runs the bundle after the first frame: its download would
  // share the page's thread with the first frame's parsing, and its run with the texts' paint.
  const named = `<meta name="${framePage.bundleMetaName}" content="${bundle[1]}" />`;
  // The browser sends the start script's first now-playing requests from here, on its own
  // threads, while the frame is parsed and painted; the script's requests take their answers.
  const asked = nowPlayingUrls
    .map((url) => `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(url)}" />`)
    .join('\n    ');
  // Nothing is drawn until the whole frame has been parsed (the failure view follows it): a
  // paint of the half parsed frame would lay out and paint the same cards twice.
  const whole = `<link rel="expect" href="#${framePage.failureId}" blocking="render" />`;
  const head = `${asked}\n    ${whole}\n    ${named}\n    ${styles}\n    ${FRAME_STYLES}\n  </head>`;
  // The start script follows the frame, so an early answer always finds the element for its
  // text, and its file is asked for once the frame's bytes are in: on a slow link it does not
  // share the link with them. As a module it runs once the parsing has ended instead of
  // stopping it.
  const body = `<div id="${framePage.frameId}">${deferPictures(markup)}</div>\n    ${FAILURE_VIEW}\n    <script type="module" src="${start}"></script>\n    <div id="root"></div>`;
  // Replacer functions: the markup's own $ signs must not read as replacement patterns.
  const withFrame = html
    .replace(bundle[0], '')
    .replace('</head>', () => head)
    .replace('<div id="root"></div>', () => body);
  if (!withFrame.includes(body)) throw new Error(`${file} has no empty root element`);
  writeFileSync(file, withFrame);
}
