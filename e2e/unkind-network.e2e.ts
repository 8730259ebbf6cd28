/*
 * Drives the web app through bad network conditions and checks what a listener would still see:
 * now-playing answers that hang or fail, a throttled link, and a page of another site that frames
 * the app. The first two groups load the page with the app held back, change how the server
 * answers, and only then release the app, which separates the page's early requests from the app's
 * own. The demo server's counters show how many requests were made and answered. The last two
 * groups navigate by themselves, once their throttling or routes are in place.
 */
import type { Page } from '@playwright/test';

import type { DemoServerControl } from '../tools/demo-server/control-client';
import type { StationId } from '../tools/demo-server/control-commands';
import { expect, FAILED_REQUEST_REPORT, test } from './fixtures';
import { LOADING_TEXT } from './support/app-page';
import { APP_STARTED, BUNDLE, expectAppStarted, openBeforeApp } from './support/first-frame';
import { e2eAddresses } from './support/harness-config';

test.use({ openApp: false });

/**
 * Well within what would tell the two apart: a refresh period (20 s), a request's time limit
 * (15 s), the bound on the app's start (20 s).
 */
const AT_ONCE_MS = 5_000;

const cardText = (page: Page, station: StationId) => page.getByTestId(`now-playing-${station}`);

test('with both endpoints hanging from the early answers on, the app starts at once with the titles the page showed, asks nothing again, and carries out a press', async ({
  app,
  page,
  demoServer,
}) => {
  const release = await openBeforeApp(page);
  const shown: Record<StationId, string> = { live: '', mixes: '' };
  // The titles read here are the expected values after the start. textContent reads once without
  // retrying, so the loading text has to be gone first.
  for (const station of ['live', 'mixes'] as const) {
    await expect(cardText(page, station)).not.toHaveText(LOADING_TEXT);
    shown[station] = (await cardText(page, station).textContent())!;
  }
  // Held only now that both early answers are on screen; a hold set sooner would catch the early
  // requests too.
  await demoServer.holdNowPlaying('live');
  await demoServer.holdNowPlaying('mixes');
  // Pressed before the app is released, so the audio check further down proves that the early
  // press was carried out.
  await page.getByTestId('play-button-live').tap();

  await release();

  await expect(page.locator(APP_STARTED)).toHaveCount(1, { timeout: AT_ONCE_MS });
  await expect(cardText(page, 'live')).toHaveText(shown.live);
  await expect(cardText(page, 'mixes')).toHaveText(shown.mixes);
  const { nowPlaying } = await demoServer.state();
  // One request per station is the page's early one. If the app had asked again on starting, a
  // count would be 2, even though the held request never got an answer.
  expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([1, 1]);
  await app.expectAudioAdvancing('live');
  await demoServer.release('live');
  await demoServer.release('mixes');
});

test.describe('an early answer that failed', () => {
  test.use({ expectedConsole: [FAILED_REQUEST_REPORT] });

  /** Each makes the live station's next now-playing request fail; the check says it has. */
  const failures: {
    readonly failure: string;
    /**
     * Works in two stages: the call arms the failure before the page loads, and the function it
     * resolves to tells later whether the failure has happened.
     */
    readonly fail: (page: Page, demoServer: DemoServerControl) => Promise<() => Promise<boolean>>;
  }[] = [
    {
      failure: 'with a status of 500',
      fail: async (_, demoServer) => {
        await demoServer.answerNowPlaying('live', { status: 500 });
        return async () => (await demoServer.state()).nowPlaying.live.answered === 1;
      },
    },
    {
      failure: 'with no answer at all',
      fail: async (page) => {
        let failed = false;
        await page.route(/\/cp\/get_info\.php/, (route) => {
          // The route stays in place for the whole test, so the flag limits the abort to the first
          // matching request and lets the app's later one through.
          if (failed) return route.continue();
          failed = true;
          return route.abort('connectionreset');
        });
        return async () => failed;
      },
    },
  ];

  for (const { failure, fail } of failures) {
    test(`${failure} makes the app ask at once, not a refresh period later`, async ({
      page,
      demoServer,
    }) => {
      const failed = await fail(page, demoServer);
      const release = await openBeforeApp(page);
      // The failure must be over before the app is released. The loading text expected below would
      // also match a request still under way, so it means something only after this check.
      await expect(async () => expect(await failed()).toBe(true)).toPass();
      await expect(cardText(page, 'mixes')).not.toHaveText(LOADING_TEXT);
      await expect(cardText(page, 'live')).toHaveText(LOADING_TEXT);
      // The endpoint answers again from now on.
      await demoServer.answerNowPlaying('live', {});

      await release();

      await expectAppStarted(page);
      // The limit of 5 s is shorter than the 20 s refresh period, so a title in time can only come
      // from a request made at the start.
      await expect(cardText(page, 'live')).not.toHaveText(LOADING_TEXT, { timeout: AT_ONCE_MS });
    });
  }
});

test.describe('on a slow link', () => {
  test('at 250 kbit/s and 4x CPU the app starts with no false failure, its bundle compressed and each picture asked for once', async ({
    context,
    page,
  }) => {
    // The wait for the app's start alone may take 60 s.
    test.setTimeout(90_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second: 250 kbit/s is 250,000 / 8 = 31,250. Latency is in
    // milliseconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (250 * 1000) / 8,
      uploadThroughput: (250 * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The start state is recorded as it changes, because a brief "failed" would be gone by the
    // time the test looks at the page.
    await page.addInitScript(() => {
      const states: (string | null)[] = [];
      Object.assign(window, { __velmorStates: states });
      // From the first byte: the document element does not exist yet.
      new MutationObserver(() =>
        states.push(document.documentElement.dataset.start ?? null),
      ).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-start'] });
    });
    // Waiting begins before the navigation, so that the response cannot slip by; the promise is
    // awaited further down.
    const bundle = page.waitForResponse(BUNDLE);
    const pictureAsks: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/assets\/images\//.test(request.url())) pictureAsks.push(request.url());
    });

    // Returns once the navigation is committed instead of waiting for the load event, which comes
    // late on so slow a link.
    await page.goto(e2eAddresses().appUrl, { waitUntil: 'commit' });

    expect(await (await bundle).headerValue('content-encoding')).toBe('br');
    await expect(page.locator(APP_STARTED)).toHaveCount(1, { timeout: 60_000 });
    const states = await page.evaluate(
      () => (window as unknown as { __velmorStates: (string | null)[] }).__velmorStates,
    );
    expect(states).not.toContain('failed');
    // Without this the uniqueness check below would also pass on an empty list.
    expect(pictureAsks.length).toBeGreaterThan(0);
    // A set drops repeats: three requests for two addresses would give 2 against 3.
    expect(new Set(pictureAsks).size).toBe(pictureAsks.length);
  });
});

test.describe('in a frame of another site', () => {
  test.use({ expectedConsole: [/^\[error\] Refused to (frame|display) /] });

  test('the page refuses to be shown: the server forbids every ancestor', async ({ page }) => {
    const { appUrl } = e2eAddresses();
    const other = 'http://other-site.example/';
    // The foreign page is served by the route itself, so the host name never has to exist.
    await page.route(other, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><iframe src="${appUrl}" width="400" height="800"></iframe>`,
      }),
    );
    const answer = await page.request.get(appUrl);
    // The page's own policy, sent as a header too, and what only a header can say.
    const policy = answer.headers()['content-security-policy'];
    expect(policy).toMatch(/^default-src 'self'; script-src 'self'.*; frame-ancestors 'none'$/);
    expect(answer.headers()['x-frame-options']).toBe('DENY');

    await page.goto(other);
    // A refusal leaves nothing to wait for, and a count of zero would pass at once, before the
    // frame had a chance to load.
    await page.waitForTimeout(1_000);

    const framed = page.frames().find((frame) => frame !== page.mainFrame())!;
    expect(await framed.locator('#root').count()).toBe(0);
  });
});
