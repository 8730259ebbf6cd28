/*
 * Supplies the steps a home-screen test sequence is made of, their wording for a trace, and the
 * way back from a raw string to a catalogue station. HomeStateWorld applies each action, resolving
 * a press by id, a player's open by stream address and a request by its now-playing address. The
 * lookups share one search over _stations, which throws on a miss, so a test stops there instead
 * of carrying an undefined station on.
 */
import type { ReplyName } from './now-playing-replies';
import { _stations, type RadioStation } from '../catalogue/stations';

type StationId = 'live' | 'mixes';

/**
 * One thing that happens to the home screen: a user's press, a platform answer, time, teardown,
 * or Android destroying the window while the runtime lives on, and a new window after that.
 */
export type Action =
  | { readonly kind: 'press'; readonly station: StationId }
  | { readonly kind: 'open settles'; readonly opens: boolean }
  | { readonly kind: 'pause settles'; readonly completes: boolean }
  | { readonly kind: 'stream breaks'; readonly clearsFlag: boolean }
  | { readonly kind: 'notification pause' }
  | { readonly kind: 'notification resume' }
  | { readonly kind: 'answer'; readonly pick: number; readonly reply: ReplyName }
  | { readonly kind: 'time passes'; readonly ms: number }
  | { readonly kind: 'pull to refresh' }
  | { readonly kind: 'teardown' }
  | { readonly kind: 'window goes' }
  | { readonly kind: 'window comes back' }
  | { readonly kind: 'session ends' };

/**
 * Words the action as asked, not its outcome: HomeStateWorld wraps this text when it skips a step,
 * and names the station itself when an open settles.
 */
export function describeAction(action: Action): string {
  switch (action.kind) {
    case 'press':
      return `press ${action.station}`;
    case 'open settles':
      return action.opens ? 'the pending open succeeds' : 'the pending open fails';
    case 'pause settles':
      return action.completes ? 'the pending pause completes' : 'the pending pause fails';
    case 'stream breaks':
      return action.clearsFlag ? 'the stream breaks and the flag clears' : 'the stream breaks';
    case 'notification pause':
      return 'pause from the notification';
    case 'notification resume':
      return 'resume from the notification';
    case 'answer':
      // The pick is not a request's index: HomeStateWorld takes it modulo the unanswered requests,
      // so pick 5 with three pending answers the one at position 2.
      return `answer pending request #${action.pick} with ${action.reply}`;
    case 'time passes':
      return `${action.ms / 1000} s pass`;
    case 'pull to refresh':
      return 'pull to refresh';
    case 'teardown':
      return 'teardown';
    case 'window goes':
      return 'Android destroys the window';
    case 'window comes back':
      return 'a new window shows the app';
    case 'session ends':
      return 'the listener ends the session outside the app';
  }
}

export function stationById(id: string): RadioStation {
  return find((station) => station.id === id, id);
}

export function stationByStream(uri: string): RadioStation {
  return find((station) => station.streamUrl === uri, uri);
}

export function stationByNowPlayingUrl(url: string): RadioStation {
  return find((station) => station.metadataUrl === url, url);
}

/**
 * The first match wins should two stations share a value.
 */
function find(test: (station: RadioStation) => boolean, what: string): RadioStation {
  const station = _stations.find(test);
  if (!station) throw new Error(`no station for ${what}`);
  return station;
}
