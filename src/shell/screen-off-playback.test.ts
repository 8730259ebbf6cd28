import { _stations } from '../catalogue/stations';
import { PLAYBACK_HOLD_TASK } from '../playback/background-hold';
import { DEFAULT_RECOVERY_LIMITS } from '../playback/expo-audio/recovery-limits';
import { pocketRadio } from '../testing/pocket-radio';

const LIVE = _stations[0]!;
const FAILED_LIVE = 'Nie udało się uruchomić kanału ' + LIVE.name + '.';
const { reconnectWindowMs, stallLimitMs, minAttemptMs } = DEFAULT_RECOVERY_LIMITS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Starts the live station with the screen on, then the phone goes into a pocket. */
async function playingInPocket(holdsTask: boolean) {
  const radio = pocketRadio({ holdsTask });
  void radio.press(LIVE);
  await jest.advanceTimersByTimeAsync(2_000);
  radio.screenOff();
  return { ...radio, loadsBefore: radio.exo.loads };
}

/**
 * Each scenario runs with the service holding its headless task and without: the outcome in the
 * pocket differs, which is what shows that the timers' hold is what brings the audio back.
 */
const holds = [
  { hold: 'held', holdsTask: true },
  { hold: 'not held', holdsTask: false },
] as const;

test.each(holds)(
  'playing holds the task while the service is in the foreground ($hold)',
  async ({ holdsTask }) => {
    const radio = await playingInPocket(holdsTask);
    expect(radio.card(LIVE)).toBe('playing');
    expect(radio.exo.playing).toBe(true);
    expect(radio.service.notification).toEqual({ shown: true, ongoing: true, showsPlaying: true });
    expect(radio.timers.runningTasks).toEqual(holdsTask ? [PLAYBACK_HOLD_TASK] : []);
    expect(radio.timers.frozen).toBe(!holdsTask);
  },
);

test.each([
  { ...holds[0], inPocket: { audio: true, card: 'playing' } },
  { ...holds[1], inPocket: { audio: false, card: 'connecting' } },
])(
  'a drop in the pocket, task $hold: audio back within the reconnect window: $inPocket.audio',
  async ({ holdsTask, inPocket }) => {
    const radio = await playingInPocket(holdsTask);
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

test.each([
  { ...holds[0], inPocket: { audio: true, reloaded: true, card: 'playing' } },
  { ...holds[1], inPocket: { audio: false, reloaded: false, card: 'connecting' } },
])(
  'a stall in the pocket, task $hold: the watchdog reconnects and audio comes back: $inPocket.audio',
  async ({ holdsTask, inPocket }) => {
    const radio = await playingInPocket(holdsTask);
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

test.each([
  {
    ...holds[0],
    // The play fails in the pocket; the service leaves the foreground, so the notification
    // shows the paused player and can be swiped away.
    inPocket: {
      notices: [FAILED_LIVE],
      notification: { shown: true, ongoing: false, showsPlaying: false },
      tasks: [],
    },
    screenBack: { card: 'inactive', notices: [FAILED_LIVE] },
  },
  {
    ...holds[1],
    // Nothing moves until the screen is on: a silent notification that says it plays.
    inPocket: {
      notices: [],
      notification: { shown: true, ongoing: true, showsPlaying: true },
      tasks: [],
    },
    screenBack: { card: 'connecting', notices: [] },
  },
])(
  'the server gone, task $hold: after the window the play fails, the notification shows paused, the card is reset',
  async ({ holdsTask, inPocket, screenBack }) => {
    const radio = await playingInPocket(holdsTask);
    radio.exo.serverGone();
    radio.exo.drop();
    await jest.advanceTimersByTimeAsync(reconnectWindowMs + minAttemptMs);

    expect({
      notices: radio.notices,
      notification: radio.service.notification,
      tasks: radio.timers.runningTasks,
    }).toEqual(inPocket);

    radio.screenOn();
    await jest.advanceTimersByTimeAsync(100);
    expect({ card: radio.card(LIVE), notices: radio.notices }).toEqual(screenBack);
  },
);

test('dismissing the paused notification ends the session, which the player reports', async () => {
  const radio = await playingInPocket(true);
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
