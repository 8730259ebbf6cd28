// Writes the app's own first render into a web export's #root, for the app to hydrate
// (src/shell/register-root.web.ts), with its style sheet, the page's own styles, the message
// for an app that cannot start, and the start script that asks for the now-playing texts and
// keeps presses until the app runs.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { _stations } from '../../src/catalogue/stations';
import { pageParts, START_FAILURE_BOUND_MS } from '../../src/shell/first-frame/page-parts';
import type { RenderedAppMarkup } from '../../src/shell/first-frame/render-app-markup';
import { byScreenId, screenIds } from '../../src/ui/screen-ids';
import { texts } from '../../src/ui/texts';
import { BRAND_RED, PAGE_BACKGROUND } from '../../src/ui/theme/brand';
import { argbToCss, css } from '../../src/ui/theme/color';
import { colors, sizes } from '../../src/ui/theme/tokens';
import { bundleRenderer, bundleStartScript } from './bundle';

/**
 * The app pads its list by the safe-area insets as react-native-safe-area-context reads them
 * on the web: `env(safe-area-inset-*)` cut to whole pixels. Its first render pads by none (the
 * markup is the same on every phone), so the page pads by the same values from the first paint
 * on (and by the uncut ones where a browser cannot round in CSS): nothing moves when the app
 * has measured them.
 */
function safeAreaPadding(): string {
  return (['top', 'right', 'bottom', 'left'] as const)
    .map((side) => {
      const inset = `env(safe-area-inset-${side}, 0px)`;
      return `padding-${side}: ${inset} !important; padding-${side}: round(down, ${inset}, 1px) !important;`;
    })
    .join(' ');
}

const root = `#${pageParts.rootId}`;
const failure = `#${pageParts.failureId}`;
const state = `[${pageParts.stateAttribute}]`;
const failed = `[${pageParts.stateAttribute}="failed"]`;
const bound = `${START_FAILURE_BOUND_MS / 1000}s`;

/**
 * A card pressed before the app runs, as the app shows it opening: highlighted, its play icon
 * turned into a spinner. The page's own looks, set by an attribute outside the app's tree, so
 * the markup stays the app's; they go once the app runs and shows its own.
 */
function pressedLooks(): string {
  return _stations
    .map(({ id }) => {
      const pressed = `[${pageParts.pressedAttribute}="${id}"]`;
      const button = `${pressed} ${byScreenId(screenIds.playButton(id))}`;
      return `${pressed} ${byScreenId(screenIds.stationCard(id))} { border-color: ${css(colors.activeBorder)} !important; }
      ${pressed} ${byScreenId(screenIds.playIcon(id))} { visibility: hidden; }
      ${button}::after {
        content: ""; position: absolute; inset: 0; margin: auto; box-sizing: border-box;
        width: ${sizes.spinner}px; height: ${sizes.spinner}px; border-radius: 50%;
        border: 2px solid ${css(colors.white)}; border-right-color: transparent;
        animation: velmor-turn 0.8s linear infinite;
      }`;
    })
    .join('\n      ');
}

// Until the start script runs, a timer of the style sheet's own says that the app cannot start,
// should the script never run (refused, or altered on its way).
const PAGE_STYLES = `<style id="start-style">
      ${root} ${byScreenId(screenIds.safeArea)} { ${safeAreaPadding()} }
      ${pressedLooks()}
      @keyframes velmor-turn { to { transform: rotate(360deg); } }
      ${failure} {
        position: fixed; inset: 0; z-index: 2; display: flex; align-items: center;
        justify-content: center; padding: 24px; background: ${argbToCss(PAGE_BACKGROUND)};
        font-family: sans-serif; color: #1c1917; text-align: center; visibility: hidden;
        animation: velmor-shown 0s ${bound} forwards;
      }
      ${root} { animation: velmor-hidden 0s ${bound} forwards; }
      ${state} ${failure}, ${state} ${root} { animation: none; }
      ${failed} ${failure} { visibility: visible; }
      ${failed} ${root} { visibility: hidden; }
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
      ${failure} { display: none !important; }
      ${root} { animation: none; }
      noscript {
        display: block; position: fixed; inset: auto 0 0 0; z-index: 2; padding: 12px 24px;
        font: 16px/24px sans-serif; color: #ffffff; background: #1c1917; text-align: center;
      }
    </style></noscript>`;

/** Instead of the screen when the app cannot start; the reload is a plain link, needing no script. */
const FAILURE_VIEW = `<div id="${pageParts.failureId}" role="alert"><div>
      <p>${texts.startFailure.title}</p>
      <p>${texts.startFailure.hint}</p>
      <a href="">${texts.startFailure.reload}</a>
    </div></div>`;

async function render(exportFolder: string, env: NodeJS.ProcessEnv): Promise<RenderedAppMarkup> {
  const dir = mkdtempSync(join(tmpdir(), 'velmor-app-markup-'));
  try {
    const file = join(dir, 'render.cjs');
    writeFileSync(file, await bundleRenderer(exportFolder, env));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderAppMarkup } = require(file) as { renderAppMarkup(): RenderedAppMarkup };
    return renderAppMarkup();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const escapeAttribute = (text: string) =>
  text.replace(/[&"<>]/g, (char) => `&#${char.charCodeAt(0)};`);

const IMAGE_HINT = /<link rel="preload" as="image"[^>]*\/>/g;

/** The start script's own file beside the bundle, named by its content as the bundle is. */
function writeStartScript(exportFolder: string, script: string): string {
  const hash = createHash('md5').update(script).digest('hex');
  const source = `/_expo/static/js/start-${hash}.js`;
  writeFileSync(join(exportFolder, source), script);
  return source;
}

export async function writePage(
  exportFolder: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const file = join(exportFolder, 'index.html');
  const html = readFileSync(file, 'utf8');
  const { markup, styles, nowPlayingUrls } = await render(exportFolder, env);
  const bundle = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!bundle) throw new Error(`${file} has no deferred bundle script`);
  const start = escapeAttribute(
    writeStartScript(exportFolder, await bundleStartScript(exportFolder, env)),
  );
  // The start script fetches and runs the bundle after the first paint: its download would
  // share the page's thread with the markup's parsing, and its run with the texts' paint.
  const named = `<meta name="${pageParts.bundleMetaName}" content="${bundle[1]}" />`;
  // The browser sends the start script's first now-playing requests from here, on its own
  // threads, while the markup is parsed and painted; the script's requests take their answers.
  const asked = nowPlayingUrls
    .map((url) => `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(url)}" />`)
    .join('\n    ');
  // React's server renderer hints the images it renders ahead of the markup: they go to the
  // head, so that #root holds only what the app hydrates.
  const hints = markup.match(IMAGE_HINT) ?? [];
  // Nothing is drawn until the whole markup has been parsed (the failure view follows it): a
  // paint of the half parsed screen would lay out and paint the same cards twice.
  const whole = `<link rel="expect" href="#${pageParts.failureId}" blocking="render" />`;
  const head = [asked, ...hints, whole, named, styles, PAGE_STYLES].join('\n    ');
  // The start script follows the markup, so an early answer always finds the element for its
  // text, and its file is asked for once the markup's bytes are in: on a slow link it does not
  // share the link with them. As a module it runs once the parsing has ended instead of
  // stopping it.
  const body = `<div id="${pageParts.rootId}">${markup.replace(IMAGE_HINT, '')}</div>\n    ${FAILURE_VIEW}\n    <script type="module" src="${start}"></script>`;
  // Replacer functions: the markup's own $ signs must not read as replacement patterns.
  const page = html
    .replace(bundle[0], '')
    .replace('</head>', () => `${head}\n  </head>`)
    .replace(`<div id="${pageParts.rootId}"></div>`, () => body);
  if (!page.includes(body)) throw new Error(`${file} has no empty root element`);
  writeFileSync(file, page);
}
