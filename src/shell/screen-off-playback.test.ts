import { _stations } from '../catalogue/stations';
import { DEFAULT_RECOVERY_LIMITS } from '../playback/expo-audio/recovery-limits';
import { pocketRadio, type PocketPhone } from '../testing/pocket-radio';

const LIVE = _stations[0]!;
const FAILED_LIVE = 'Nie udało się uruchomić kanału ' + LIVE.name + '.';
const { reconnectWindowMs, stallLimitMs, minAttemptMs } = DEFAULT_RECOVERY_LIMITS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts the live station with the screen on, then the phone goes into a pocket. */
async function playingInPocket(phone: PocketPhone) {
  const radio = pocketRadio(phone);
  void radio.press(LIVE);
  await jest.advanceTimersByTimeAsync(2_000);
  radio.screenOff();
  return { ...radio, loadsBefore: radio.exo.loads };
}

/**
 * Each scenario runs on the app as built (the player's recovery on the patched module's
 * main-looper timers) and with the player on JavaScript timers instead: those stand still with
 * the screen off, which is what shows that the native timers hold the audio. Nothing keeps the
 * JavaScript timers going in the pocket.
 */
const phones = [
  { hold: 'the app as built', playerTimers: 'native' },
  { hold: 'the player on JS timers', playerTimers: 'js' },
] as const satisfies readonly (PocketPhone & { hold: string })[];

const recovers = (phone: (typeof phones)[number]) => phone.playerTimers === 'native';

/** Each phone with the outcome the scenario expects of it: the one when it recovers, or not. */
function outcomes<T>(recovered: T, stuck: T) {
  return phones.map((phone) => ({ ...phone, phone, ...(recovers(phone) ? recovered : stuck) }));
}

test.each(phones)(
  "playing in the pocket: foreground, JavaScript timers at rest, only the player's wake lock ($hold)",
  async (phone) => {
    const radio = await playingInPocket(phone);
    expect(radio.card(LIVE)).toBe('playing');
    expect(radio.exo.playing).toBe(true);
    expect(radio.service.notification).toEqual({ shown: true, ongoing: true, showsPlaying: true });
    expect(radio.timers.frozen).toBe(true);
    expect(radio.service.wakeLocks).toEqual({ player: true, service: false });
  },
);

test('the refresh rests with the screen off and runs at once when it comes back', async () => {
  const radio = await playingInPocket(phones[0]);
  const before = radio.requests.length;
  await jest.advanceTimersByTimeAsync(5 * 60_000);
  expect(radio.requests).toHaveLength(before);

  radio.screenOn();
  await jest.advanceTimersByTimeAsync(100);
  // One pass at once, a request per station, rather than one per missed period.
  expect(radio.requests.length - before).toBe(_stations.length);
  await jest.advanceTimersByTimeAsync(20_000);
  expect(radio.requests.length - before).toBe(2 * _stations.length);
});

test("a reconnect in the pocket holds the service's wake lock only while the player sits idle", async () => {
  const radio = await playingInPocket(phones[0]);
  const seen = new Set<string>();
  radio.exo.changes.on('change', () => seen.add(JSON.stringify(radio.service.wakeLocks)));
  radio.exo.serverGone(3_000);
  radio.exo.drop();
  await jest.advanceTimersByTimeAsync(reconnectWindowMs);

  expect(radio.exo.playing).toBe(true);
  expect([...seen]).toContain(JSON.stringify({ player: false, service: true }));
  // Never both, never neither while set to play.
  expect([...seen]).not.toContain(JSON.stringify({ player: true, service: true }));
  expect(radio.service.wakeLocks).toEqual({ player: true, service: false });
});

test('a play refused at open (another app holds audio focus) leaves no foreground behind', async () => {
  const radio = pocketRadio(phones[0]);
  radio.exo.focusHeldElsewhere = true;
  void radio.press(LIVE);
  await jest.advanceTimersByTimeAsync(100);
  // Loading to play: the foreground is held from the moment the item is shown.
  expect(radio.service.inForeground).toBe(true);

  await jest.advanceTimersByTimeAsync(10_000);
  expect(radio.exo.playing).toBe(false);
  expect(radio.service.inForeground).toBe(false);
  expect(radio.service.wakeLocks).toEqual({ player: false, service: false });
});

test.each(
  outcomes(
    { inPocket: { audio: true, card: 'playing' } },
    { inPocket: { audio: false, card: 'connecting' } },
  ),
)(
  'a drop in the pocket, $hold: audio back within the reconnect window: $inPocket.audio',
  async ({ phone, inPocket }) => {
    const radio = await playingInPocket(phone);
    // A hand-over from Wi-Fi to mobile data: the connection breaks, the server is unreachable
    // for a few seconds.
    radio.exo.serverGone(3_000);
    radio.exo.drop();
    await jest.advanceTimersByTimeAsync(reconnectWindowMs);

    expect({ audio: radio.exo.playing, card: radio.card(LIVE) }).toEqual(inPocket);

    radio.screenOn();
    await jest.advanceTimersByTimeAsync(minAttemptMs);
    expect(radio.exo.playing).toBe(true);
    expect(radio.notices).toEqual([]);
  },
);

test.each(
  outcomes(
    { inPocket: { audio: true, reloaded: true, card: 'playing' } },
    { inPocket: { audio: false, reloaded: false, card: 'connecting' } },
  ),
)(
  'a stall in the pocket, $hold: the watchdog reconnects and audio comes back: $inPocket.audio',
  async ({ phone, inPocket }) => {
    const radio = await playingInPocket(phone);
    radio.exo.stall();
    await jest.advanceTimersByTimeAsync(stallLimitMs + 2_000);

    expect({
      audio: radio.exo.playing,
      reloaded: radio.exo.loads > radio.loadsBefore,
      card: radio.card(LIVE),
    }).toEqual(inPocket);

    radio.screenOn();
    await jest.advanceTimersByTimeAsync(stallLimitMs + 2_000);
    expect(radio.exo.playing).toBe(true);
  },
);

test.each(
  outcomes(
    {
      // The play fails in the pocket; the service leaves the foreground, so the notification
      // shows the paused player and can be swiped away.
      inPocket: {
        notices: [FAILED_LIVE],
        notification: { shown: true, ongoing: false, showsPlaying: false },
      },
      screenBack: { card: 'inactive', notices: [FAILED_LIVE] },
    },
    {
      // Nothing moves until the screen is on: a silent notification that says it plays.
      inPocket: {
        notices: [] as string[],
        notification: { shown: true, ongoing: true, showsPlaying: true },
      },
      screenBack: { card: 'connecting', notices: [] as string[] },
    },
  ),
)(
  'the server gone, $hold: after the window the play fails, the notification shows paused, the card is reset',
  async ({ phone, inPocket, screenBack }) => {
    const radio = await playingInPocket(phone);
    radio.exo.serverGone();
    radio.exo.drop();
    await jest.advanceTimersByTimeAsync(reconnectWindowMs + minAttemptMs);

    expect({
      notices: radio.notices,
      notification: radio.service.notification,
    }).toEqual(inPocket);
    // A failed play holds no wake lock; a stuck one is set to play and idle, and keeps the
    // service's for as long as it is stuck.
    expect(radio.service.wakeLocks).toEqual({ player: false, service: !recovers(phone) });

    radio.screenOn();
    await jest.advanceTimersByTimeAsync(100);
    expect({ card: radio.card(LIVE), notices: radio.notices }).toEqual(screenBack);
  },
);

test('dismissing the paused notification ends the session, which the player reports', async () => {
  const radio = await playingInPocket(phones[0]);
  await radio.press(LIVE);
  await jest.advanceTimersByTimeAsync(100);
  expect(radio.service.notification).toEqual({ shown: true, ongoing: false, showsPlaying: false });
  const changes = jest.fn();
  radio.state._player.onStateChange(changes);

  radio.service.dismissNotification();
  await jest.advanceTimersByTimeAsync(100);

  expect(radio.state._player.sessionEnded).toBe(true);
  expect(radio.state._player.holdsPlayback).toBe(false);
  expect(changes).toHaveBeenCalled();
});
