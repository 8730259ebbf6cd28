/*
 * Drives the live and mixes streams through failures on the demo server and checks what the
 * listener sees: the notices, the button face, the card's border and whether audio flows. Each
 * test sets or breaks the stream through `demoServer`, acts through `app`, then polls, since the
 * player reacts in its own time. Recorders have to start before the event they are to catch, as
 * they note only what shows from then on. The two outage tests also share a record kept on the
 * page's window, which `watchOutage` fills and `readOutage` fetches.
 */
import { expect, FAILED_REQUEST_REPORT, test } from './fixtures';
import { BORDER, failureNotice, type AppPage } from './support/app-page';
import { e2eRecoveryLimits } from './support/harness-config';
import type { StationId } from '../tools/demo-server/control-commands';

// The browser reports each stream request that fails on purpose here.
test.use({ expectedConsole: [FAILED_REQUEST_REPORT] });

/** A notice shows for 4 s; this is how long the tests wait for it to go. */
const NOTICE_GONE_WITHIN_MS = 8_000;

/**
 * Retries both checks together, because the border reaches its exact inactive colour only after
 * its transition, a little later than the play icon can show.
 */
async function expectInactive(app: AppPage, station: StationId): Promise<void> {
  await expect(async () => {
    expect(await app.buttonFace(station)).toBe('play');
    expect(await app.borderColor(station)).toBe(BORDER.inactive);
  }).toPass();
}

for (const mode of ['refuse', 'not-found'] as const) {
  test(`a stream that is ${mode === 'refuse' ? 'refused' : 'not found'} shows the failure notice, then the card is inactive`, async ({
    app,
    demoServer,
  }) => {
    // Set before the press, so that the very first request already fails.
    await demoServer.setStream('live', mode);
    const notices = await app.recordNotices();

    await app.press('live');

    // The recorder adds an entry only when the text changes, so the exact list also proves that no
    // other notice came in between and that no two showed at once.
    await expect(async () =>
      expect(await notices()).toEqual(['none', failureNotice('live')]),
    ).toPass({ timeout: 20_000 });
    await expectInactive(app, 'live');
    await expect(async () =>
      expect(await notices()).toEqual(['none', failureNotice('live'), 'none']),
    ).toPass({ timeout: NOTICE_GONE_WITHIN_MS });
    expect((await demoServer.state()).streams.live.opens).toBeGreaterThan(0);
  });
}

// A reset is how a broken network looks; a close is a server that ends the response.
for (const how of ['reset', 'close'] as const) {
  test(`a stream dropped by a connection ${how} while its server stays up plays on by itself, with no notice`, async ({
    app,
    demoServer,
  }) => {
    await app.press('live');
    await app.expectAudioAdvancing('live');
    const notices = await app.recordNotices();
    const faces = await app.recordFaces('live');

    await demoServer.dropListeners('live', how);

    // Two opens are the press and a single reconnect; one listener means the dropped connection no
    // longer counts.
    await expect(async () =>
      expect((await demoServer.state()).streams.live).toMatchObject({ listeners: 1, opens: 2 }),
    ).toPass({ timeout: 20_000 });
    await app.expectAudioAdvancing('live');
    expect(await app.buttonFace('live')).toBe('pause');
    expect(await app.borderColor('live')).toBe(BORDER.active);
    expect(await notices()).toEqual(['none']);
    // The spinner may show while reconnecting, but a play face at any moment would mean the player
    // had given up.
    expect(await faces()).not.toContain('play');
  });
}

/**
 * Notes in the page, every 50 ms, when the audio last moved on and when the first notice
 * showed, on the page's own clock.
 */
function watchOutage(app: AppPage) {
  // This function runs inside the page, so it can use nothing from the test's own scope.
  return app.page.evaluate(() => {
    const seen = { audioLastMovedAt: Date.now(), noticeAt: null as number | null, last: 0 };
    (window as unknown as { __velmorOutage: typeof seen }).__velmorOutage = seen;
    const media = (window as unknown as { __velmorMedia: HTMLMediaElement[] }).__velmorMedia;
    setInterval(() => {
      // The leading 0 keeps the result finite when every element is paused and the list is empty.
      const position = Math.max(0, ...media.filter((m) => !m.paused).map((m) => m.currentTime));
      if (position > seen.last) seen.audioLastMovedAt = Date.now();
      // Keeps the furthest position seen. If audio stopped at 5.2 s and a new element starts from
      // 0, its 0.4 s does not count as movement.
      seen.last = Math.max(seen.last, position);
      if (seen.noticeAt === null && document.querySelector('[data-testid="notice"]')) {
        seen.noticeAt = Date.now();
      }
    }, 50);
  });
}

/**
 * Until a notice has shown, `noticeAt` is still null despite its type, so wait for it before
 * calculating with it.
 */
const readOutage = (app: AppPage) =>
  app.page.evaluate(
    () =>
      (window as unknown as { __velmorOutage: { audioLastMovedAt: number; noticeAt: number } })
        .__velmorOutage,
  );

const { reconnectWindowMs, reconnectAttemptMs, progressPollMs } = e2eRecoveryLimits;

test('a server down for two thirds of the reconnect window comes back by itself, with no notice', async ({
  app,
  demoServer,
}) => {
  await app.press('live');
  await app.expectAudioAdvancing('live');
  await watchOutage(app);
  const notices = await app.recordNotices();

  await demoServer.setStream('live', 'down');
  // The window runs from when the audio stopped: the server stays down for two thirds of it.
  await expect(async () => expect(await app.buttonFace('live')).toBe('spinner')).toPass();
  const { audioLastMovedAt } = await readOutage(app);
  // With a 7.5 s window this is 5 s after the audio stopped. If 1 s has gone by already, the next
  // line sleeps for the remaining 4 s.
  const backAt = audioLastMovedAt + (reconnectWindowMs * 2) / 3;
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, backAt - Date.now())));
  const opensWhileDown = (await demoServer.state()).streams.live.opens;
  await demoServer.setStream('live', 'normal');

  await expect(async () =>
    expect((await demoServer.state()).streams.live.listeners).toBe(1),
  ).toPass({ timeout: reconnectWindowMs });
  await app.expectAudioAdvancing('live');
  // More opens than during the outage show that a new request brought the audio back.
  expect((await demoServer.state()).streams.live.opens).toBeGreaterThan(opensWhileDown);
  expect(await app.buttonFace('live')).toBe('pause');
  expect(await notices()).toEqual(['none']);
});

test('a server that stays down gets the notice no earlier than the end of the reconnect window, within its last attempt', async ({
  app,
  demoServer,
}) => {
  await app.press('live');
  await app.expectAudioAdvancing('live');
  await watchOutage(app);

  await demoServer.setStream('live', 'down');

  // Slow polling costs no precision here, as the page stamps both times itself.
  await expect(async () => expect((await readOutage(app)).noticeAt).not.toBeNull()).toPass({
    timeout: reconnectWindowMs + reconnectAttemptMs + 15_000,
    intervals: [250],
  });
  const { audioLastMovedAt, noticeAt } = await readOutage(app);
  // The window runs from when the audio stopped; the web sees that at its next look or two.
  expect(noticeAt - audioLastMovedAt).toBeGreaterThanOrEqual(reconnectWindowMs);
  // An attempt begun just inside the window may still run its full length before the player gives
  // up.
  expect(noticeAt - audioLastMovedAt).toBeLessThanOrEqual(
    reconnectWindowMs + reconnectAttemptMs + 2 * progressPollMs,
  );
  await expect(async () => expect(await app.buttonFace('live')).toBe('play')).toPass();
  await expectInactive(app, 'live');
  // The player kept trying within its window before it gave up.
  expect((await demoServer.state()).streams.live.opens).toBeGreaterThan(3);
});

test('two failures in a row show their notices one after the other', async ({
  app,
  demoServer,
}) => {
  await demoServer.setStream('live', 'not-found');
  await demoServer.setStream('mixes', 'not-found');
  const notices = await app.recordNotices();

  await app.press('live');
  // Waiting for the first notice before the second press fixes the order of the two.
  await expect(async () => expect(await notices()).toContain(failureNotice('live'))).toPass();
  await app.press('mixes');

  // There is no 'none' between the notices: the second takes the first one's place directly. The
  // timeout covers both showing in turn.
  await expect(async () =>
    expect(await notices()).toEqual([
      'none',
      failureNotice('live'),
      failureNotice('mixes'),
      'none',
    ]),
  ).toPass({ timeout: 2 * NOTICE_GONE_WITHIN_MS });
  await expectInactive(app, 'live');
  await expectInactive(app, 'mixes');
});
