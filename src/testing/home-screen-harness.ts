import { FakeAudioPlayer } from './fake-audio-player';
import type { RadioStation } from '../catalogue/stations';
import type { Timers } from '../catalogue/timers';
import type { PlatformServices } from '../home/ports';
import { _RadioHomePageState } from '../home/radio-home-page-state';
import { noticeText } from '../ui/texts';

/** Timers that never fire: the controller tests leave the refresh schedule standing still. */
const stillTimers: Timers = {
  setInterval: () => 0,
  clearInterval: () => undefined,
  setTimeout: () => 0,
  clearTimeout: () => undefined,
};

export interface Harness {
  readonly state: _RadioHomePageState;
  readonly player: FakeAudioPlayer;
  /**
   * The controller's rebuild requests (as the change they made) and notices, in order. Rebuilds
   * that answer a change of the player's state are counted apart, in `playerChangeRebuilds`.
   */
  readonly log: string[];
  readonly playerChangeRebuilds: number;
  /** What each redraw showed, every station's card by id, in order: what the listener saw. */
  readonly drawn: readonly Readonly<Record<string, CardMark>>[];
  /** Makes the next notice fail instead of showing. */
  failNextNotice(error: Error): void;
}

/** A card as drawn: highlighted or not, with the spinner, the pause icon or the play icon. */
type CardMark = 'idle' | 'opening' | 'playing' | 'paused';

function markOf(state: _RadioHomePageState, station: RadioStation): CardMark {
  if (!state._isActive(station)) return 'idle';
  if (state._isLoading(station)) return 'opening';
  return state._isPlaying(station) ? 'playing' : 'paused';
}

/** A shown home screen over a fake player; fetches never answer, so only playback rebuilds. */
export function shownHomeScreen(): Harness {
  const player = new FakeAudioPlayer();
  const log: string[] = [];
  let noticeFailure: Error | undefined;
  const services: PlatformServices = {
    createPlayer: () => player,
    httpGet: () => new Promise(() => undefined),
    timers: stillTimers,
    notices: {
      show(notice) {
        const failure = noticeFailure;
        noticeFailure = undefined;
        if (failure) throw failure;
        log.push(`notice ${noticeText(notice)}`);
      },
    },
    openLink: () => Promise.resolve(true),
  };
  const state = new _RadioHomePageState(services);
  let before = { active: state._activeStationId, loading: state._loadingStationId };
  let inPlayerChange = false;
  let playerChangeRebuilds = 0;
  const drawn: Record<string, CardMark>[] = [];
  state.subscribe(() => {
    drawn.push(Object.fromEntries(state.stations.map((s) => [s.id, markOf(state, s)])));
    const now = { active: state._activeStationId, loading: state._loadingStationId };
    if (inPlayerChange) playerChangeRebuilds += 1;
    else log.push(describeChange(before, now));
    before = now;
  });
  // The fake tells its listeners in order: these two bracket the screen's own subscription.
  player.onStateChange(() => (inPlayerChange = true));
  state.attach();
  state.initState();
  player.onStateChange(() => (inPlayerChange = false));
  return {
    state,
    player,
    log,
    drawn,
    get playerChangeRebuilds() {
      return playerChangeRebuilds;
    },
    failNextNotice(error) {
      noticeFailure = error;
    },
  };
}

type Ids = { active: string | undefined; loading: string | undefined };

function describeChange(before: Ids, now: Ids): string {
  const activeChanged = before.active !== now.active;
  const loadingChanged = before.loading !== now.loading;
  if (!activeChanged && !loadingChanged) return 'no change';
  if (now.active === undefined && now.loading === undefined && before.active !== undefined) {
    return 'clear both ids';
  }
  if (activeChanged && loadingChanged) return `set both ids to ${now.active}`;
  const name = activeChanged ? 'active' : 'loading';
  const value = activeChanged ? now.active : now.loading;
  return value === undefined ? `clear ${name}` : `set ${name} to ${value}`;
}
