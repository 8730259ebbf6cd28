import { _stations } from '../catalogue/stations';
import { PLAYBACK_HOLD_TASK } from '../playback/background-hold';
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
 * main-looper timers, the service holding its headless task) and with parts of that switched
 * off: the outcome in the pocket differs, which is what shows that these hold the audio. A
 * device that sends no display frames with the screen off freezes every JavaScript timer, task
 * or not, which is why the player's own timers are native.
 */
const phones = [
  { hold: 'the app as built', holdsTask: true, playerTimers: 'native', vsyncWithScreenOff: true },
  {
    hold: 'the app on a device without screen-off frames',
    holdsTask: true,
    playerTimers: 'native',
    vsyncWithScreenOff: false,
  },
  {
    hold: 'JS timers kept by the task',
    holdsTask: true,
    playerTimers: 'js',
    vsyncWithScreenOff: true,
  },
  {
    hold: 'JS timers kept by the task, no screen-off frames',
    holdsTask: true,
    playerTimers: 'js',
    vsyncWithScreenOff: false,
  },
  {
    hold: 'nothing keeps the timers',
    holdsTask: false,
    playerTimers: 'js',
    vsyncWithScreenOff: true,
  },
] as const satisfies readonly (PocketPhone & { hold: string })[];

const recovers = (phone: (typeof phones)[number]) =>
  phone.playerTimers === 'native' || (phone.holdsTask && phone.vsyncWithScreenOff);

/** Each phone with the outcome the scenario expects of it: the one when it recovers, or not. */
function outcomes<T>(recovered: T, stuck: T) {
  return phones.map((phone) => ({ ...phone, phone, ...(recovers(phone) ? recovered : stuck) }));
}

test.each(phones)(
  'playing holds the task while the service is in the foreground ($hold)',
  async (phone) => {
    const { holdsTask, vsyncWithScreenOff } = phone;
    const radio = await playingInPocket(phone);
    expect(radio.card(LIVE)).toBe('playing');
    expect(radio.exo.playing).toBe(true);
    expect(radio.service.notification).toEqual({ shown: true, ongoing: true, showsPlaying: true });
    expect(radio.timers.runningTasks).toEqual(holdsTask ? [PLAYBACK_HOLD_TASK] : []);
    expect(radio.timers.frozen).toBe(!holdsTask || !vsyncWithScreenOff);
  },
);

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
    // A failed play gives the hold back; a stuck one keeps it for as long as it is stuck.
    const stuckWithTask = !recovers(phone) && phone.holdsTask;
    expect(radio.timers.runningTasks).toEqual(stuckWithTask ? [PLAYBACK_HOLD_TASK] : []);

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
