import type { FakeAudioPlayer } from './fake-audio-player';
import { FakeServices, type FakeRequest } from './fake-services';
import {
  describeAction,
  stationById,
  stationByNowPlayingUrl,
  stationByStream,
  type Action,
} from './home-state-actions';
import { replyFor } from './now-playing-replies';
import { PromiseWatch } from './promise-watch';
import { _stations } from '../catalogue/stations';
import { _RadioHomePageState } from '../home/radio-home-page-state';
import { _refreshAllMetadata } from '../home/refresh-metadata';
import { _toggleStation, failureNotice } from '../home/toggle-station';
import { PlayerError } from '../playback/player-errors';
import { noticeText } from '../ui/texts';

/** The stream the player was last asked to open, and what became of it as far as the test knows. */
export interface HeldStream {
  readonly uri: string;
  phase: 'opening' | 'open' | 'failed' | 'broken';
}

export interface Pull {
  readonly promise: Promise<void>;
  readonly requests: readonly FakeRequest[];
}

/** What stood at the teardown; nothing of it may change afterwards. */
export interface AtTeardown {
  readonly rebuilds: number;
  readonly requests: number;
  readonly notices: number;
  readonly active: string | undefined;
  readonly loading: string | undefined;
  readonly texts: readonly (string | undefined)[];
}

export interface StepReport {
  readonly description: string;
  /** The notices the step's own failures call for, in order. */
  readonly expectedNotices: readonly string[];
  readonly newNotices: readonly string[];
  /** A fetch ended or the player changed while shown, so the screen must have been redrawn. */
  readonly redrawExpected: boolean;
  readonly rebuilds: number;
  /** Each card's now-playing text before the step. */
  readonly textsBefore: readonly (string | undefined)[];
}

export interface WorldClock {
  /** Moves fake time on, running due timers and the microtasks they cause. */
  advance(ms: number): Promise<void>;
  /** Runs the timers due now and every microtask that is ready. */
  flushDueTimers(): Promise<void>;
}

/**
 * A shown home screen over the fake player and HTTP, driven one action at a time, with what the
 * test itself knows beside it: which stream the player holds, which text each card must show,
 * which presses, pulls, opens, plays and pauses are still pending, and which notices wait for
 * the next window while none is shown.
 */
export class HomeStateWorld {
  readonly services = new FakeServices();
  readonly state = new _RadioHomePageState(this.services);
  readonly player: FakeAudioPlayer = this.services.player;
  readonly watch = new PromiseWatch();
  readonly expectedText = new Map<string, string | undefined>(
    _stations.map((s) => [s.id, undefined]),
  );
  readonly presses: Promise<void>[] = [];
  readonly pulls: Pull[] = [];
  readonly pauseFailures = new Set<unknown>();
  readonly trace: string[] = [];
  stream: HeldStream | undefined;
  shown = true;
  /** The window went while the radio played: no screen, the object kept for the next one. */
  detached = false;
  atTeardown: AtTeardown | undefined;
  /** Failures while detached, whose notices the next window must show. */
  private readonly owedNotices: string[] = [];
  private readonly answered = new Set<FakeRequest>();
  private rebuildCount = 0;
  private seenOpens = 0;
  private serial = 0;

  constructor(private readonly clock: WorldClock) {
    this.state.subscribe(() => void (this.rebuildCount += 1));
    this.state.attach();
    this.state.initState();
  }

  async step(action: Action): Promise<StepReport> {
    const noticesBefore = this.services.notices.shown.length;
    const rebuildsBefore = this.rebuildCount;
    const textsBefore = this.texts();
    const step = this.apply(action);
    this.observe();
    if (action.kind === 'time passes') await this.clock.advance(action.ms);
    await this.clock.flushDueTimers();
    this.observe();
    this.trace.push(step.description);
    return {
      ...step,
      newNotices: this.services.notices.shown.slice(noticesBefore),
      rebuilds: this.rebuildCount - rebuildsBefore,
      textsBefore,
    };
  }

  /** Tears the screen down if the sequence left it standing, and lets every time limit run out. */
  async finish(): Promise<void> {
    if (this.shown) this.trace.push(this.apply({ kind: 'teardown' }).description);
    if (this.detached) this.trace.push(this.apply({ kind: 'session ends' }).description);
    await this.clock.advance(60_000);
    await this.clock.flushDueTimers();
  }

  /** Rebuild requests so far, also any made after the teardown. */
  get rebuilds(): number {
    return this.rebuildCount;
  }

  pendingOpenUri(): string | undefined {
    const open = this.player.opens.at(-1);
    return open && this.watch.isPending(open.result.promise) ? open.uri : undefined;
  }

  hasPendingPause(): boolean {
    return this.player.pauses.some((pause) => this.watch.isPending(pause.promise));
  }

  /** Ended, by an answer of the test or by the fetch's own time limit. */
  hasEnded(request: FakeRequest): boolean {
    return this.answered.has(request) || request.signal.aborted;
  }

  texts(): (string | undefined)[] {
    return _stations.map((station) => this.state._snapshots.get(station.id)?.nowPlaying);
  }

  private apply(action: Action): {
    description: string;
    expectedNotices: string[];
    redrawExpected: boolean;
  } {
    const notices: string[] = [];
    const done = (description: string, redrawExpected = false) => ({
      description,
      expectedNotices: notices,
      redrawExpected,
    });
    const skipped = (why: string) => done(`(${describeAction(action)}: skipped, ${why})`);
    // A failure's notice: on the screen now, or on the next window while detached.
    const report = (notice: string) => {
      if (this.shown) notices.push(notice);
      else if (this.detached) this.owedNotices.push(notice);
    };
    switch (action.kind) {
      case 'press': {
        if (!this.shown) return skipped('screen gone');
        const press = _toggleStation(this.state, stationById(action.station));
        this.watch.watch(press);
        this.presses.push(press);
        return done(describeAction(action));
      }
      case 'open settles': {
        const open = this.player.opens.at(-1);
        if (!open || !this.watch.isPending(open.result.promise)) return skipped('no open pending');
        const station = stationByStream(open.uri);
        if (action.opens) {
          open.result.resolve();
          this.setPhase('open');
          return done(`the open of ${station.id} succeeds`);
        }
        open.result.reject(new PlayerError('unplayable'));
        this.setPhase('failed');
        report(noticeText(failureNotice(station)));
        return done(`the open of ${station.id} fails`);
      }
      case 'pause settles': {
        const pause = this.player.pauses.find((p) => this.watch.isPending(p.promise));
        if (!pause) return skipped('no pause pending');
        if (action.completes) {
          pause.resolve();
          return done('the pause completes');
        }
        const error = new Error('pause refused');
        this.pauseFailures.add(error);
        pause.reject(error);
        return done('the pause fails');
      }
      case 'stream breaks': {
        const plays = this.player.plays.filter((play) => this.watch.isPending(play.promise));
        if (plays.length === 0) return skipped('no play pending');
        const stream = this.stream;
        // While a start is opening its stream, what breaks is the stream that start replaces,
        // and the start reports its own outcome; otherwise it is the open stream.
        const opening = this.pendingOpenUri() !== undefined;
        if ((this.shown || this.detached) && !opening && stream?.phase !== 'open') {
          return skipped('the player holds no stream');
        }
        const clearFlag = action.clearsFlag && !this.player.released;
        if (clearFlag) this.player.playing = false;
        for (const play of plays) play.reject(new PlayerError('broken'));
        const broken = !opening && stream ? stationByStream(stream.uri) : undefined;
        if (broken) plays.forEach(() => report(noticeText(failureNotice(broken))));
        if (!opening) this.setPhase('broken');
        if (clearFlag) this.player.emitStateChange();
        const what = broken ? `the stream of ${broken.id}` : 'the replaced stream';
        return done(`${what} breaks${clearFlag ? ', flag cleared' : ''}`);
      }
      case 'notification pause': {
        if (this.player.released || !this.player.playing) return skipped('nothing plays');
        // Pausing ends the playback that play requests were waiting on.
        for (const play of this.player.plays) play.resolve();
        this.player.setPlaying(false);
        return done(describeAction(action), this.shown);
      }
      case 'notification resume': {
        if (this.player.released || this.player.playing || this.stream?.phase !== 'open') {
          return skipped('no paused stream');
        }
        this.player.setPlaying(true);
        return done(describeAction(action), this.shown);
      }
      case 'answer': {
        const open = this.services.requests.filter((request) => !this.answered.has(request));
        const request = open[action.pick % Math.max(open.length, 1)];
        if (!request) return skipped('no request pending');
        this.answered.add(request);
        const station = stationByNowPlayingUrl(request.url);
        const reply = replyFor(action.reply, station, (this.serial += 1));
        const counts = this.shown && !request.signal.aborted;
        if (counts && reply.shows !== undefined) this.expectedText.set(station.id, reply.shows);
        if (reply.response) request.response.resolve(reply.response);
        else request.response.reject(reply.error);
        const late = request.signal.aborted ? ' (after its time limit)' : '';
        return done(
          `${station.id} request ${this.services.requests.indexOf(request)} answered with ${reply.label}${late}`,
          counts,
        );
      }
      case 'time passes':
        return done(describeAction(action));
      case 'pull to refresh': {
        if (!this.shown) return skipped('screen gone');
        const before = this.services.requests.length;
        const promise = _refreshAllMetadata(this.state);
        this.watch.watch(promise);
        this.pulls.push({ promise, requests: this.services.requests.slice(before) });
        return done(describeAction(action));
      }
      case 'teardown': {
        if (!this.shown) return skipped('screen gone');
        this.state.dispose();
        this.tornDown();
        return done('teardown');
      }
      case 'window goes': {
        if (!this.shown) return skipped('screen gone');
        const holds = this.player.holdsPlayback;
        this.state.detach();
        if (!holds) {
          this.tornDown();
          return done('the window goes while nothing plays: teardown');
        }
        this.shown = false;
        this.detached = true;
        return done('the window goes while the radio plays: detached');
      }
      case 'window comes back': {
        if (!this.detached) return skipped('nothing kept');
        this.state.attach();
        this.detached = false;
        this.shown = true;
        notices.push(...this.owedNotices.splice(0));
        return done(describeAction(action), true);
      }
      case 'session ends': {
        if (!this.detached) return skipped('nothing kept');
        this.player.endSession();
        this.detached = false;
        this.owedNotices.length = 0;
        this.tornDown();
        return done(describeAction(action));
      }
    }
  }

  private tornDown(): void {
    this.shown = false;
    this.atTeardown = {
      rebuilds: this.rebuildCount,
      requests: this.services.requests.length,
      notices: this.services.notices.shown.length,
      active: this.state._activeStationId,
      loading: this.state._loadingStationId,
      texts: this.texts(),
    };
  }

  private setPhase(phase: HeldStream['phase']): void {
    if (this.stream) this.stream.phase = phase;
  }

  /** Picks up opens, plays and pauses the app asked the player for since the last look. */
  private observe(): void {
    const { opens, plays, pauses } = this.player;
    for (const open of opens.slice(this.seenOpens)) this.watch.watch(open.result.promise);
    if (opens.length > this.seenOpens) {
      this.stream = { uri: opens.at(-1)!.uri, phase: 'opening' };
      this.seenOpens = opens.length;
    }
    for (const play of plays) this.watch.watch(play.promise);
    for (const pause of pauses) this.watch.watch(pause.promise);
  }
}
