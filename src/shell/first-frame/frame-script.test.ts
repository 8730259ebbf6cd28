/*
 * Drives the page's start script on a small jsdom page and checks what it shows, keeps for the app
 * and reports when the app cannot start. The start helper writes a fresh page, runs the script
 * with hand-answered requests and hands back the handoff, the requests and the opened links. Tests
 * then settle requests, move the fake clock and dispatch events. The bundle never really loads
 * here, so its load and error events are dispatched by hand. The page variables are shared and
 * replaced by each start, so the lookup helpers work only after it.
 */
import { JSDOM } from 'jsdom';

import { framePage, START_FAILURE_BOUND_MS } from './frame-page';
import { BUNDLE_WAIT_LIMIT_MS, runFrameScript } from './frame-script';
import { readHandoff, type FirstFrameHandoff } from './handoff';
import { deriveContactLinks } from '../../catalogue/contact-links';
import { productionValues } from '../../catalogue/deployment-values';
import { _stations } from '../../catalogue/stations';
import { EarlyAnswers } from '../../metadata/early-answers';
import type { HttpGet, HttpResponse } from '../../metadata/http/http';
import { screenIds } from '../../ui/screen-ids';

/**
 * The same object goes to the script and into the expectations, so the tests check which link was
 * opened without spelling out its address.
 */
const links = deriveContactLinks(productionValues);
/**
 * Stands in both looks of a card, so a card still showing it has had no text written or carried
 * over.
 */
const LOADING = 'Ładowanie informacji...';
const BUNDLE = '/_expo/static/js/web/index-0123.js';
const PICTURE = '/assets/assets/images/sized/logo-148.png';
const PICTURE_SET =
  '/assets/assets/images/sized/logo-74.avif 1x, /assets/assets/images/sized/logo-148.avif 2x';

/** A card of the frame; `opening` as the build draws it the moment its button is pressed. */
function card(id: string, opening = false): string {
  // The data-look attribute is a marker for these tests alone. The test ids are the same in both
  // looks, because the script finds the card, its button and its text by them after a swap.
  return `<div data-testid="${screenIds.stationCard(id)}" data-look="${opening ? 'opening' : 'idle'}">
    <button data-testid="${screenIds.playButton(id)}" aria-busy="${opening}"></button>
    <div data-testid="${screenIds.nowPlayingBox(id)}">
      <div data-testid="${screenIds.nowPlaying(id)}">${LOADING}</div>
    </div>
  </div>`;
}

let dom: JSDOM;
let document: Document;
let window: Window;

/** The page as the build writes it, reduced to what the start script looks for. */
function writePage(): void {
  // The url gives root-relative addresses something to resolve against. With no other options
  // jsdom neither fetches nor runs scripts, so adding the bundle's element has no effect of its
  // own.
  dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'https://radio.example/',
  });
  window = dom.window as unknown as Window;
  document = window.document;
  // The script learns the bundle's address from this tag; without it no script element would be
  // made.
  document.head.innerHTML = `<meta name="${framePage.bundleMetaName}" content="${BUNDLE}" />`;
  // One link is a plain row and the other a real button, because keys are answered differently on
  // each. Both have a child element, so that a click can land inside them and not on them.
  document.body.innerHTML = `
    <div id="${framePage.frameId}"><div>
      <div data-testid="background" data-${framePage.pictureAttribute}="${PICTURE}"></div>
      <picture>
        <source data-testid="logo-set" type="image/avif" data-${framePage.pictureSetAttribute}="${PICTURE_SET}" />
        <img data-testid="logo" data-${framePage.pictureAttribute}="${PICTURE}" />
      </picture>
      <div data-testid="${screenIds.stationList}">
        ${_stations.map((station) => card(station.id)).join('')}
        <div role="link" tabindex="0" data-testid="${screenIds.link('web')}"><span>WWW</span></div>
        <button data-testid="${screenIds.link('facebook')}"><svg></svg></button>
      </div>
    </div></div>
    <div id="${framePage.failureId}"><a href="">Odśwież stronę</a></div>
    <div id="root"></div>`;
}

/** The pieces as the build draws them: each card as it looks the moment it is pressed. */
const pieces = Object.fromEntries(
  _stations.map((station) => [framePage.openingCardPiece(station.id), card(station.id, true)]),
);

/**
 * One request still under way. It stays pending until the test calls answer or fail, so a slow
 * station is simply one that is left alone.
 */
interface Asked {
  readonly url: string;
  answer(title: string): void;
  fail(): void;
}

/**
 * The text stands under both keys, so a reading path that picks either of them finds it.
 */
function nowPlayingAnswer(title: string): HttpResponse {
  return {
    status: 200,
    header: () => 'application/json; charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify({ title, nowplaying: title })),
  };
}

/** The start script on the page above; the test answers its requests and moves its clock. */
function start() {
  // Has to come first: the document handed to the script below is the one this call creates.
  writePage();
  const asked: Asked[] = [];
  const get: HttpGet = (url) =>
    new Promise((resolve, reject) =>
      asked.push({
        url,
        answer: (title) => resolve(nowPlayingAnswer(title)),
        fail: () => reject(new Error('offline')),
      }),
    );
  const opened: string[] = [];
  // The global timers are looked up at each call, which happens during a test, so they are jest's
  // fake ones and follow the test's clock.
  const timers = {
    now: () => Date.now(),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const handoff = runFrameScript({
    document,
    stations: _stations,
    links,
    earlyAnswers: new EarlyAnswers(get, timers),
    pieces,
    afterRealTime: (ms, step) => {
      const timer = setTimeout(step, ms);
      return () => clearTimeout(timer);
    },
    // A microtask takes the place of the paint, so advancing the clock by 0 ms is enough to get
    // past it.
    afterNextPaint: (step) => void Promise.resolve().then(step),
    openLink: (uri) => opened.push(uri),
  });
  return { handoff, asked, opened };
}

const frame = () => document.getElementById(framePage.frameId)!;
/**
 * Looks the element up anew on each call. This matters after a press, when the card in the frame
 * is a different element from the one before.
 */
const inFrame = (testId: string) =>
  frame().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
const pageState = () => document.documentElement.getAttribute(framePage.stateAttribute);
/**
 * Matches the src attribute as written, which stays root-relative, while the src property reads as
 * the full address.
 */
const bundleScript = () => document.querySelector<HTMLScriptElement>(`script[src="${BUNDLE}"]`);

/**
 * Returns false when a listener prevented the default action, which is how the tests tell that the
 * script took the click. That works only for a cancelable event.
 */
function click(element: Element): boolean {
  return element.dispatchEvent(
    new dom.window.MouseEvent('click', { bubbles: true, cancelable: true }),
  );
}
/**
 * jsdom does not turn a key press into a click, so a true result means only that the key was left
 * to the browser.
 */
function keyDown(element: Element, key: string, repeat = false): boolean {
  return element.dispatchEvent(
    new dom.window.KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }),
  );
}

// The fake clock must be in place before start runs, or the script's waits would be set on the
// real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start script of the page', () => {
  test('hands the app one object, under one global name', () => {
    const { handoff } = start();
    // Identity matters, not equal content: presses the script adds later must be visible to the
    // app through the same object.
    expect(readHandoff()).toBe(handoff);
    expect(pageState()).toBe('starting');
  });

  test("asks every station after the first paint, writes each text into its card as the app's snapshot would, then runs the bundle", async () => {
    const { handoff, asked } = start();
    await jest.advanceTimersByTimeAsync(0);
    expect(asked.map(({ url }) => url)).toEqual(_stations.map((station) => station.metadataUrl));
    // Both requests are still open and no time has passed, so the bundle is still being held back.
    expect(bundleScript()).toBeNull();

    asked[0]!.answer('  Artist – Title  ');
    asked[1]!.answer('   ');
    await jest.advanceTimersByTimeAsync(0);

    expect(inFrame(screenIds.nowPlaying('live')).textContent).toBe('Artist – Title');
    // A blank text is no text: the card keeps the loading text.
    expect(inFrame(screenIds.nowPlaying('mixes')).textContent).toBe(LOADING);
    expect([...handoff.shown]).toEqual([['live', 'Artist – Title']]);
    // Both requests have ended, the blank one included, so the bundle runs at once without using
    // up the wait limit.
    expect(bundleScript()).not.toBeNull();
  });

  test('runs the bundle without waiting for an answer that is slow', async () => {
    start();
    // No request is answered in this test, so only the limit can release the bundle: one
    // millisecond short of it there is no script, at the limit there is.
    await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS - 1);
    expect(bundleScript()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(bundleScript()).not.toBeNull();
  });

  test('a press on a play button shows its card opening at once, keeps its text and focus, and is kept for the app; a press on the other card moves the look', async () => {
    const { handoff, asked } = start();
    await jest.advanceTimersByTimeAsync(0);
    // The text has to be in the idle card before the press, so that the swap has something to
    // carry over.
    asked[0]!.answer('Artist – Title');
    await jest.advanceTimersByTimeAsync(0);
    inFrame(screenIds.playButton('live')).focus();

    expect(click(inFrame(screenIds.playButton('live')))).toBe(false);

    expect(inFrame(screenIds.stationCard('live')).dataset.look).toBe('opening');
    expect(inFrame(screenIds.playButton('live')).getAttribute('aria-busy')).toBe('true');
    // The opening piece is drawn with the loading text, so this text can only have been copied
    // from the card it replaced.
    expect(inFrame(screenIds.nowPlaying('live')).textContent).toBe('Artist – Title');
    // The lookup finds the new card's button. Removing the old card would otherwise have dropped
    // the focus.
    expect(document.activeElement).toBe(inFrame(screenIds.playButton('live')));

    // A click on the spinner's drawing inside the button is a press of the button.
    click(inFrame(screenIds.playButton('mixes')).appendChild(document.createElement('span')));

    expect(inFrame(screenIds.stationCard('live')).dataset.look).toBe('idle');
    expect(inFrame(screenIds.stationCard('mixes')).dataset.look).toBe('opening');
    expect(handoff.presses).toEqual([
      { kind: 'toggle', stationId: 'live' },
      { kind: 'toggle', stationId: 'mixes' },
    ]);
    // An answer that comes now reaches the card as it is shown now.
    asked[1]!.answer('Mix');
    await jest.advanceTimersByTimeAsync(0);
    // The opening card came into the frame after the request was sent, so the text must go to the
    // card found when the answer arrives; one remembered from the start is now detached.
    expect(inFrame(screenIds.nowPlaying('mixes')).textContent).toBe('Mix');
  });

  test('a contact row and a social button open their links at once, and nothing is kept', () => {
    const { handoff, opened } = start();
    expect(click(inFrame(screenIds.link('web')).firstElementChild!)).toBe(false);
    click(inFrame(screenIds.link('facebook')).firstElementChild!);
    expect(opened).toEqual([links.web, links.facebook]);
    expect(handoff.presses).toEqual([]);
  });

  // Each row holds a name, the element, the key, whether it is a repeat, whether the browser's own
  // action goes on, and the links opened. A repeat on a row is thus held back and opens nothing:
  // false and an empty list.
  test.each([
    // On a button the browser clicks by itself, once per key press.
    ['Enter on a play button', screenIds.playButton('live'), 'Enter', false, true, []],
    ['a held Enter repeating on it', screenIds.playButton('live'), 'Enter', true, false, []],
    ['Space going down on it', screenIds.playButton('live'), ' ', false, true, []],
    // A contact row is no button: it takes the keys itself, once.
    ['Enter on a contact row', screenIds.link('web'), 'Enter', false, false, [links.web]],
    ['Space on a contact row', screenIds.link('web'), ' ', false, false, [links.web]],
    ['a held key repeating on it', screenIds.link('web'), ' ', true, false, []],
    ['another key on it', screenIds.link('web'), 'a', false, true, []],
  ])('%s', (_, testId, key, repeat, letThrough, links) => {
    // Here links is the row's expected list, which hides the module's constant of that name.
    const { opened } = start();
    expect(keyDown(inFrame(testId), key, repeat)).toBe(letThrough);
    expect(opened).toEqual(links);
  });

  describe('when the app cannot start', () => {
    async function withBundle() {
      const started = start();
      // With no request answered, the bundle's script element appears only at the limit. The press
      // that follows gives the handoff something to drop on failure.
      await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS);
      click(inFrame(screenIds.playButton('live')));
      return started;
    }

    function expectFailed(handoff: FirstFrameHandoff): void {
      expect(pageState()).toBe('failed');
      expect(handoff.phase).toBe('failed');
      // Presses kept so far are dropped, and the next ones reach the page as they are.
      expect(handoff.presses).toEqual([]);
      // A true result shows that the script no longer listens for clicks. It comes after the check
      // on presses, so that it cannot affect it.
      expect(click(inFrame(screenIds.playButton('mixes')))).toBe(true);
      expect(document.activeElement?.textContent).toBe('Odśwież stronę');
    }

    test('a bundle that cannot be loaded', async () => {
      const { handoff } = await withBundle();
      bundleScript()!.dispatchEvent(new dom.window.Event('error'));
      expectFailed(handoff);
    });

    test('a bundle that throws while it runs, and not an error of another script', async () => {
      const { handoff } = await withBundle();
      // The src property gives the full address, which is the form the script compares with an
      // error's filename.
      const filename = bundleScript()!.src;
      window.dispatchEvent(
        new dom.window.ErrorEvent('error', { filename: 'https://else.example/x.js' }),
      );
      expect(handoff.phase).toBe('frame');
      window.dispatchEvent(new dom.window.ErrorEvent('error', { filename }));
      expectFailed(handoff);
    });

    test('an app that has not started within the bound after its bundle arrived and ran, however long the download took', async () => {
      const { handoff } = await withBundle();
      // A slow link: the download takes longer than the bound itself.
      await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS * 2);
      expect(handoff.phase).toBe('frame');

      // The bound counts from here, not from the start of the download: 40 seconds have already
      // passed without a failure, and it falls due 20 seconds after this event.
      bundleScript()!.dispatchEvent(new dom.window.Event('load'));

      await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS - 1);
      expect(handoff.phase).toBe('frame');
      await jest.advanceTimersByTimeAsync(1);
      expectFailed(handoff);
    });
  });

  test('the pictures wait for the bundle: shown once its download has ended, or it has run', async () => {
    start();
    const logo = () => inFrame('logo').getAttribute('src');
    const logoSet = () => inFrame('logo-set').getAttribute('srcset');
    await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS);
    expect(logo()).toBeNull();
    expect(logoSet()).toBeNull();

    // The preload link tells of the download's end separately from the script element, which is
    // already in the page but has had no load event.
    document.querySelector('link[rel="preload"]')!.dispatchEvent(new dom.window.Event('load'));

    expect(logo()).toBe(PICTURE);
    expect(logoSet()).toBe(PICTURE_SET);
    // The background is not an img element, so its address goes into its style instead of a src.
    expect(inFrame('background').style.backgroundImage).toBe(`url("${PICTURE}")`);
  });

  test('a bundle that runs once the app has started its screen starts no bound', async () => {
    const { handoff } = start();
    await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS);
    // Called before the load event, so when that event comes there is no longer a start to wait
    // for. The phase stays at frame because only the takeover ends it.
    handoff.onAppStarted();
    bundleScript()!.dispatchEvent(new dom.window.Event('load'));
    await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS);
    expect(handoff.phase).toBe('frame');
  });

  test('an app that has started its screen but not yet taken over is not said to have failed', async () => {
    const { handoff } = start();
    await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS);

    handoff.onAppStarted();

    await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS);
    // The same event fails the start in an earlier test; once the app has started its screen, an
    // error from the bundle no longer counts.
    window.dispatchEvent(new dom.window.ErrorEvent('error', { filename: bundleScript()!.src }));
    expect([handoff.phase, pageState()]).toEqual(['frame', 'starting']);
    // The frame still answers presses until the takeover.
    expect(click(inFrame(screenIds.playButton('live')))).toBe(false);
  });

  test('once the app has taken over, the script answers nothing and says no failure', async () => {
    const { handoff, opened } = start();
    await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS);

    handoff.onTakeover();

    // The frame's elements are still found here: the takeover call stops the script's listeners
    // but leaves the frame itself in the page.
    expect(click(inFrame(screenIds.playButton('live')))).toBe(true);
    expect(click(inFrame(screenIds.link('web')))).toBe(true);
    expect([handoff.presses, opened]).toEqual([[], []]);
    await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS);
    bundleScript()!.dispatchEvent(new dom.window.Event('error'));
    expect(handoff.phase).toBe('taken-over');
    // The attribute is removed, not left at starting, and the failure message leaves the document
    // for good.
    expect(pageState()).toBeNull();
    expect(document.getElementById(framePage.failureId)).toBeNull();
  });
});
