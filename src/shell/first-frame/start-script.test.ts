/*
 * Checks the page's start script against a small jsdom page, with the test in charge of the
 * network and the clock. Each test calls `start()`, which writes a fresh page, runs the script on
 * it and gives back the script's record together with the requests it sent. The test then plays
 * the other parties in turn: it answers requests, moves the fake clock, dispatches clicks, keys
 * and bundle events, and calls `hydrating()` or `started()` as the app would. Results are read
 * from the page: card texts, the two attributes on the document element, and the bundle's script
 * element.
 */
import { JSDOM } from 'jsdom';

import { pageParts, START_FAILURE_BOUND_MS } from './page-parts';
import { BUNDLE_WAIT_LIMIT_MS, runStartScript } from './start-script';
import { readStartScriptRecord } from './start-script-record';
import { _stations } from '../../catalogue/stations';
import { EarlyAnswers } from '../../metadata/early-answers';
import type { HttpGet, HttpResponse } from '../../metadata/http/http';
import { screenIds } from '../../ui/screen-ids';

/**
 * The text each card starts with; finding it still there after an answer shows that the script
 * wrote nothing.
 */
const LOADING = 'Ładowanie informacji...';
/**
 * A path without a host: `bundleScript()` matches the `src` attribute literally, while the
 * element's `src` property resolves it against the page's address.
 */
const BUNDLE = '/_expo/static/js/web/index-0123.js';

/** A card of the markup, reduced to what the start script looks for. */
function card(id: string): string {
  return `<div data-testid="${screenIds.stationCard(id)}">
    <button data-testid="${screenIds.playButton(id)}"><svg data-testid="${screenIds.playIcon(id)}"></svg></button>
    <div data-testid="${screenIds.nowPlayingBox(id)}">
      <div data-testid="${screenIds.nowPlaying(id)}">${LOADING}</div>
    </div>
  </div>`;
}

/**
 * These shadow the globals of the same names and are replaced by each `writePage()`. The helpers
 * below read them when called, so they are of use only after `start()`.
 */
let dom: JSDOM;
let document: Document;
let window: Window;

/** The page as the build writes it: the app's markup in #root, the failure view after it. */
function writePage(): void {
  // By default jsdom neither loads nor runs scripts, so a bundle element added to this page stays
  // inert, and the tests dispatch its `load` and `error` events themselves.
  dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'https://radio.example/',
  });
  window = dom.window as unknown as Window;
  document = window.document;
  document.head.innerHTML = `<meta name="${pageParts.bundleMetaName}" content="${BUNDLE}" />`;
  document.body.innerHTML = `
    <div id="${pageParts.rootId}"><div data-testid="${screenIds.stationList}">
      ${_stations.map((station) => card(station.id)).join('')}
      <a href="https://radio.example/" data-testid="${screenIds.link('web')}">WWW</a>
    </div></div>
    <div id="${pageParts.failureId}"><a href="">Odśwież stronę</a></div>`;
}

interface Asked {
  readonly url: string;
  answer(title: string): void;
}

/**
 * The title stands under both keys, so a reader of either one finds the same text.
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
  // The page must exist before the script runs, because the `document` passed below is the one
  // made here.
  writePage();
  const asked: Asked[] = [];
  // Each request stays pending until its `answer` is called; `asked` keeps them in the order they
  // were sent.
  const get: HttpGet = (url) =>
    new Promise((resolve) =>
      asked.push({ url, answer: (title) => resolve(nowPlayingAnswer(title)) }),
    );
  const timers = {
    now: () => Date.now(),
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  const record = runStartScript({
    document,
    stations: _stations,
    earlyAnswers: new EarlyAnswers(get, timers),
    // Runs on the fake clock, so advancing the timers is what makes a limit or bound run out.
    afterRealTime: (ms, step) => {
      const timer = setTimeout(step, ms);
      return () => clearTimeout(timer);
    },
    // A microtask stands in for the paint: the step has not run when `start()` returns, and runs
    // at the first `await`. Tests that never await see the script before it has asked anything.
    afterNextPaint: (step) => void Promise.resolve().then(step),
  });
  return { record, asked };
}

const byId = (testId: string) =>
  document.querySelector<HTMLElement>(`#${pageParts.rootId} [data-testid="${testId}"]`)!;
const pageState = () => document.documentElement.getAttribute(pageParts.stateAttribute);
const pressedLook = () => document.documentElement.getAttribute(pageParts.pressedAttribute);
const bundleScript = () => document.querySelector<HTMLScriptElement>(`script[src="${BUNDLE}"]`);

/**
 * Returns false when a listener called `preventDefault()`, which tells a press the script took
 * from one left to the page. The event comes from the page's own window because jsdom refuses
 * events built elsewhere.
 */
function click(element: Element): boolean {
  return element.dispatchEvent(
    new dom.window.MouseEvent('click', { bubbles: true, cancelable: true }),
  );
}
/**
 * A dispatched key has no default action, so no click follows; the result says only whether the
 * key was let through.
 */
function keyDown(element: Element, key: string, repeat = false): boolean {
  return element.dispatchEvent(
    new dom.window.KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }),
  );
}

// Set before each `start()`, so that the timers it creates land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start script of the page', () => {
  test('hands the app one record, under one global name', () => {
    const { record } = start();
    expect(readStartScriptRecord()).toBe(record);
    expect(pageState()).toBe('starting');
  });

  test("asks every station after the first paint, writes each text into its card as the app's snapshot would, then runs the bundle", async () => {
    const { record, asked } = start();
    // Advancing by 0 ms moves no time but lets pending microtasks run, here the step after the
    // paint.
    await jest.advanceTimersByTimeAsync(0);
    expect(asked.map(({ url }) => url)).toEqual(_stations.map((station) => station.metadataUrl));
    expect(bundleScript()).toBeNull();

    // The spaces at both ends show the trimming: the card gets `Artist – Title`.
    asked[0]!.answer('  Artist – Title  ');
    asked[1]!.answer('   ');
    await jest.advanceTimersByTimeAsync(0);

    expect(byId(screenIds.nowPlaying('live')).textContent).toBe('Artist – Title');
    // A blank text is no text: the card keeps the loading text.
    expect(byId(screenIds.nowPlaying('mixes')).textContent).toBe(LOADING);
    // The clock has not moved, so it is the end of both requests that let the bundle go, not the
    // wait limit.
    expect(bundleScript()).not.toBeNull();
    // What the app's first render must show.
    expect([...record.hydrating()]).toEqual([['live', 'Artist – Title']]);
  });

  test('runs the bundle without waiting for an answer that is slow', async () => {
    start();
    // One millisecond short of the limit with no request answered; the next one brings the bundle.
    await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS - 1);
    expect(bundleScript()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(bundleScript()).not.toBeNull();
  });

  test("from hydration on, an answer is the app's: the script writes nothing into the markup", async () => {
    const { record, asked } = start();
    await jest.advanceTimersByTimeAsync(0);
    asked[0]!.answer('Before');
    await jest.advanceTimersByTimeAsync(0);

    const written = record.hydrating();
    asked[1]!.answer('After');
    await jest.advanceTimersByTimeAsync(0);

    expect(byId(screenIds.nowPlaying('mixes')).textContent).toBe(LOADING);
    expect([...written]).toEqual([['live', 'Before']]);
  });

  test("a press on a play button shows its card opening outside the app's markup, and is kept, in order, for the app to carry out once", () => {
    const { record } = start();
    // Nothing is awaited before the comparison below, so no text can be written in between and a
    // difference could come only from the presses.
    const markup = document.getElementById(pageParts.rootId)!.innerHTML;

    expect(click(byId(screenIds.playButton('live')))).toBe(false);
    expect(pressedLook()).toBe('live');
    // A click on the drawing inside the button is a press of the button.
    click(byId(screenIds.playIcon('mixes')));
    expect(pressedLook()).toBe('mixes');
    expect(document.getElementById(pageParts.rootId)!.innerHTML).toBe(markup);

    expect(record.started()).toEqual(['live', 'mixes']);
    // The first call emptied the list, so a second one cannot carry out the same presses again.
    expect(record.started()).toEqual([]);
    expect(pressedLook()).toBeNull();
  });

  // The columns are the name, the element, the key, whether it repeats, and whether the event must
  // stay uncancelled.
  test.each([
    // On a button the browser clicks by itself, once per key press.
    ['Enter on a play button', screenIds.playButton('live'), 'Enter', false, true],
    ['a held Enter repeating on it', screenIds.playButton('live'), 'Enter', true, false],
    ['Space going down on it', screenIds.playButton('live'), ' ', false, true],
    // A link is the browser's own, but for a held Enter, which would open it again and again.
    ['Enter on a contact row', screenIds.link('web'), 'Enter', false, true],
    ['a held Enter repeating on it', screenIds.link('web'), 'Enter', true, false],
  ])('%s', (_, testId, key, repeat, letThrough) => {
    start();
    expect(keyDown(byId(testId), key, repeat)).toBe(letThrough);
  });

  test('a link is left to the browser', () => {
    const { record } = start();
    expect(click(byId(screenIds.link('web')))).toBe(true);
    expect(record.started()).toEqual([]);
  });

  test("from hydration on, a press is the app's", () => {
    const { record } = start();
    record.hydrating();
    expect(click(byId(screenIds.playButton('live')))).toBe(true);
    expect([pressedLook(), record.started()]).toEqual([null, []]);
  });

  describe('when the app cannot start', () => {
    // Brings the page to where the bundle's element is in place with no request answered, and
    // leaves one press pending so that a failure has something to drop.
    async function withBundle() {
      const started = start();
      await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS);
      click(byId(screenIds.playButton('live')));
      return started;
    }

    // The pressed look is read before the click on `mixes`, and that click must not be taken.
    // Focus has to be on the failure view's link.
    function expectFailed(): void {
      expect(pageState()).toBe('failed');
      // Presses kept so far are dropped, and the next ones reach the page as they are.
      expect(pressedLook()).toBeNull();
      expect(click(byId(screenIds.playButton('mixes')))).toBe(true);
      expect(document.activeElement?.textContent).toBe('Odśwież stronę');
    }

    test('a bundle that cannot be loaded', async () => {
      const { record } = await withBundle();
      bundleScript()!.dispatchEvent(new dom.window.Event('error'));
      expectFailed();
      // A late app starts all the same, with no press of before.
      expect(record.started()).toEqual([]);
      expect(pageState()).toBe('started');
    });

    test('a bundle that throws while it runs, and not an error of another script', async () => {
      await withBundle();
      // The property gives the full address, in the form a browser reports as an error's
      // `filename`.
      const filename = bundleScript()!.src;
      window.dispatchEvent(
        new dom.window.ErrorEvent('error', { filename: 'https://else.example/x.js' }),
      );
      expect(pageState()).toBe('starting');
      window.dispatchEvent(new dom.window.ErrorEvent('error', { filename }));
      expectFailed();
    });

    test('an app that has not started within the bound after its bundle arrived and ran, however long the download took', async () => {
      // The bound is 20 000 ms, so 40 000 pass here without a failure; counting starts at the
      // `load` event, after which 19 999 ms are still fine and the next one fails.
      await withBundle();
      // A slow link: the download takes longer than the bound itself.
      await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS * 2);
      expect(pageState()).toBe('starting');

      bundleScript()!.dispatchEvent(new dom.window.Event('load'));

      await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS - 1);
      expect(pageState()).toBe('starting');
      await jest.advanceTimersByTimeAsync(1);
      expectFailed();
    });

    test('an app that hydrates but has not started its screen within the bound', async () => {
      const { record } = await withBundle();
      bundleScript()!.dispatchEvent(new dom.window.Event('load'));
      // Hydrating alone does not call off the bound; only `started()` does.
      record.hydrating();
      await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS);
      expect(pageState()).toBe('failed');
    });
  });

  test("once the app has started, the script says no failure and the page is the app's", async () => {
    const { record } = start();
    await jest.advanceTimersByTimeAsync(BUNDLE_WAIT_LIMIT_MS);
    // The bundle's arrival sets the bound running before the app starts, so `started()` has a live
    // one to call off.
    bundleScript()!.dispatchEvent(new dom.window.Event('load'));

    record.started();

    // All three signs of failure follow in turn: the bound passing, an error from the bundle and a
    // failed load. None may change the state.
    await jest.advanceTimersByTimeAsync(START_FAILURE_BOUND_MS);
    window.dispatchEvent(new dom.window.ErrorEvent('error', { filename: bundleScript()!.src }));
    bundleScript()!.dispatchEvent(new dom.window.Event('error'));
    expect(pageState()).toBe('started');
    expect(document.getElementById(pageParts.failureId)).toBeNull();
    expect(click(byId(screenIds.playButton('live')))).toBe(true);
  });
});
