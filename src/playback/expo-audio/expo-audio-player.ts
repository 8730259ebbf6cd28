import type { AudioStatus } from 'expo-audio';

import type { AudioPlayer, MediaItem, Subscription } from '../audio-player';
import { lockScreenMetadata, lockScreenOptions } from './lock-screen';
import type { ExpoPlayer } from './native-player';
import type { PlatformPlayback, StatusReading } from './platform-playback-type';
import { PlayerError } from '../player-errors';
import { NamedTimers } from './named-timers';
import { ReconnectWindow } from './reconnect-window';
import { settle, type Settle } from './settle';
import { withThrowawayParameter } from './throwaway-parameter';

/** How long an opened stream may take to become ready before the open fails. */
export const OPEN_READY_TIMEOUT_MS = 15_000;
/** How long a playing stream may wait for data before it counts as broken. */
export const STALL_LIMIT_MS = 8_000;
/** How long one reconnect may take to become ready: a live server answers at once. */
const RECONNECT_ATTEMPT_MS = 8_000;
/** How often the web build's position is looked at to tell playing from waiting. */
const PROGRESS_POLL_MS = 1_000;
/** A resume after a pause this long reconnects: the server has dropped the idle listener. */
export const LIVE_EDGE_AFTER_PAUSE_MS = 30_000;
/** Events older than our own play or pause may still say the opposite for this long. */
export const COMMAND_SETTLE_MS = 1_000;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'ended';

type Phase = 'opening' | 'open' | 'reconnecting' | 'dropped' | 'failed';

interface Source {
  readonly uri: string;
  readonly item: MediaItem;
  phase: Phase;
  /** Until an event proves to be of this stream, events may still be the old one's. */
  awaitingOwnEvent: boolean;
  /**
   * Whether the stream had a length when it became ready. A live stream has none, and gets one
   * only when its connection closes, which is then no end but a drop.
   */
  finite: boolean;
  open: Settle | undefined;
}

type TimerName = 'ready' | 'stall' | 'retry' | 'progress' | 'confirm';

export interface ExpoAudioPlayerDeps {
  readonly createNativePlayer: () => ExpoPlayer;
  readonly platform: PlatformPlayback;
  /** The logo as a URI the notification can load; undefined leaves the artwork out. */
  readonly logoArtwork: () => Promise<string | undefined>;
  readonly now: () => number;
}

/**
 * The player port over one long-lived expo-audio player. The playing flag is the app's
 * intent, kept here; the native player is driven to follow it, and changes made outside the
 * app (notification, lock screen, audio focus, unplugged headphones) are read back from its
 * status events. A live stream that breaks off while playing is reconnected at the live edge
 * within a bounded window before its play result fails.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  private readonly native: ExpoPlayer;
  private readonly nativeSubscription: { remove(): void };
  private readonly artwork: Promise<string | undefined>;
  private readonly reconnect = new ReconnectWindow();
  private readonly timers = new NamedTimers<TimerName>();
  private readonly listeners = new Set<() => void>();
  private wantsToPlay = false;
  private released = false;
  private source: Source | undefined;
  private playback: Settle | undefined;
  /** Set to play and waiting for data, as the platform tells or the position shows. */
  private waiting = false;
  private ended = false;
  private pausedAt: number | undefined;
  private lastCommand: { readonly kind: 'play' | 'pause'; readonly at: number } | undefined;
  private lastPosition: number | undefined;
  private told: { playing: boolean; processing: ProcessingState } = {
    playing: false,
    processing: 'idle',
  };
  /** Addresses that failed to open or broke off: the browser may answer them from a cache. */
  private readonly failedAddresses = new Set<string>();
  private loads = 0;

  constructor(private readonly deps: ExpoAudioPlayerDeps) {
    this.native = deps.createNativePlayer();
    this.nativeSubscription = this.native.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
    this.artwork = deps.logoArtwork().catch(() => undefined);
  }

  get playing(): boolean {
    return this.wantsToPlay;
  }

  /** Opening is 'loading', not 'buffering': the spinner of a start is the controller's. */
  get buffering(): boolean {
    return this.wantsToPlay && this.processingState === 'buffering';
  }

  get processingState(): ProcessingState {
    switch (this.source?.phase) {
      case 'opening':
        return 'loading';
      case 'reconnecting':
        return 'buffering';
      case 'open':
        if (this.ended) return 'ended';
        return this.waiting ? 'buffering' : 'ready';
      default:
        return 'idle';
    }
  }

  open(uri: string, item: MediaItem): Promise<void> {
    if (this.released) return Promise.reject(new PlayerError('released'));
    this.source?.open?.reject(new PlayerError('replaced'));
    this.timers.disarmAll();
    this.reconnect.reset();
    const open = settle();
    const source: Source = {
      uri,
      item,
      phase: 'opening',
      awaitingOwnEvent: true,
      finite: false,
      open,
    };
    this.source = source;
    if (this.load(source)) {
      this.timers.arm('ready', OPEN_READY_TIMEOUT_MS, () => this.failOpen(source, 'timeout'));
      this.showOnLockScreen(source);
    } else {
      this.failOpen(source, 'unplayable');
    }
    this.tell();
    return open.promise;
  }

  play(): Promise<void> {
    if (this.released || this.wantsToPlay) return Promise.resolve();
    this.wantsToPlay = true;
    const playback = settle();
    this.playback = playback;
    const source = this.source;
    const pausedFor = this.pausedAt === undefined ? 0 : this.deps.now() - this.pausedAt;
    this.pausedAt = undefined;
    const stale =
      source?.phase === 'dropped' ||
      (source?.phase === 'open' && pausedFor >= LIVE_EDGE_AFTER_PAUSE_MS);
    if (source && stale) {
      // Back to the live edge: the old connection is gone or hours behind.
      this.reconnect.reset();
      source.phase = 'reconnecting';
      this.retry(source);
    } else {
      try {
        this.command('play');
      } catch (error) {
        this.wantsToPlay = false;
        this.playback = undefined;
        playback.reject(new PlayerError('broken', String(error)));
      }
    }
    this.tell();
    return playback.promise;
  }

  pause(): Promise<void> {
    if (this.released) return Promise.resolve();
    if (this.wantsToPlay) this.pausedAt = this.deps.now();
    this.wantsToPlay = false;
    this.stopTrying();
    let failure: unknown;
    try {
      this.command('pause');
    } catch (error) {
      failure = error;
    }
    this.endPlayback();
    this.tell();
    return failure === undefined ? Promise.resolve() : Promise.reject(failure);
  }

  onStateChange(listener: () => void): Subscription {
    if (this.released) return { cancel: () => undefined };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.timers.disarmAll();
    this.source?.open?.reject(new PlayerError('released'));
    this.source = undefined;
    this.wantsToPlay = false;
    this.endPlayback();
    this.tell();
    this.released = true;
    this.listeners.clear();
    const native = this.native;
    for (const step of [
      () => native.clearLockScreenControls(),
      () => native.pause(),
      () => this.nativeSubscription.remove(),
      () => native.remove(),
      () => native.release(),
    ]) {
      attempt(step);
    }
    return Promise.resolve();
  }

  // Status events.

  private onStatus(status: AudioStatus): void {
    const source = this.source;
    if (this.released || source === undefined) return;
    const reading = this.deps.platform.read(this.native, status);
    // A pause from outside the app is final whenever it comes, during a reconnect too.
    if (reading.pauseReported && this.wantsToPlay) {
      this.pausedFromOutside();
      this.tell();
      return;
    }
    // Between a break and the reconnect, events are the broken connection's last words.
    if (this.timers.has('retry')) return;
    if (source.awaitingOwnEvent) {
      if (!this.deps.platform.isOfNewSource(status)) return;
      source.awaitingOwnEvent = false;
    }
    this.take(source, reading);
    this.tell();
  }

  private take(source: Source, reading: StatusReading): void {
    // An error is reported once; the phase it moves to keeps it until the next load.
    if (reading.error !== null) {
      if (source.phase === 'opening') this.failOpen(source, 'unplayable', reading.error);
      else if (reading.refused) this.refused(source);
      else if (source.phase === 'open' || source.phase === 'reconnecting') this.onBroken(source);
      return;
    }
    if (source.phase === 'opening') {
      if (reading.loaded) {
        source.finite = reading.finite;
        this.opened(source);
      } else if (reading.ended) this.failOpen(source, 'unplayable', 'ended before it was ready');
    } else if (source.phase === 'reconnecting') {
      if (reading.loaded) {
        source.phase = 'open';
        this.timers.disarm('ready');
        this.confirmSoon();
      } else if (reading.ended) {
        this.onBroken(source);
      }
    }
    if (source.phase !== 'open') return;
    if (reading.ended) {
      if (source.finite) {
        this.ended = true;
        this.wantsToPlay = false;
        this.endPlayback();
      } else {
        // A live stream has no end: the server or the network dropped it.
        this.onBroken(source);
      }
      return;
    }
    if (reading.buffering !== undefined) this.waiting = reading.buffering;
    this.followOutsideChanges(reading);
  }

  /** Pauses and resumes that the app did not ask for, such as from the notification. */
  private followOutsideChanges(reading: StatusReading): void {
    const command = this.lastCommand;
    const settling = command !== undefined && this.deps.now() - command.at < COMMAND_SETTLE_MS;
    if (this.wantsToPlay && reading.nativePaused) {
      if (settling && command.kind === 'play') return;
      this.pausedFromOutside();
    } else if (!this.wantsToPlay && reading.nativePlaying) {
      if (settling && command.kind === 'pause') return;
      this.wantsToPlay = true;
      this.pausedAt = undefined;
    }
  }

  /** Paused by the notification, the lock screen, unplugged headphones or the audio focus. */
  private pausedFromOutside(): void {
    this.wantsToPlay = false;
    this.pausedAt = this.deps.now();
    this.stopTrying();
    this.endPlayback();
  }

  /**
   * A pause ends every attempt to bring the audio back: a pending reconnect and its readiness
   * bound, the stall watchdog and the check that play took. Only a play starts them again.
   */
  private stopTrying(): void {
    const source = this.source;
    this.timers.disarm('stall');
    this.timers.disarm('confirm');
    if (source?.phase === 'reconnecting') {
      this.timers.disarm('retry');
      this.timers.disarm('ready');
      source.phase = 'dropped';
    }
  }

  // Opening and reconnecting.

  private load(source: Source): boolean {
    source.awaitingOwnEvent = true;
    this.waiting = false;
    this.ended = false;
    this.lastPosition = undefined;
    try {
      this.native.replace({ uri: this.requestAddress(source.uri) });
      if (this.wantsToPlay && !this.native.playing) this.command('play');
      return true;
    } catch {
      return false;
    }
  }

  private opened(source: Source): void {
    source.phase = 'open';
    this.timers.disarm('ready');
    this.confirmSoon();
    source.open?.resolve();
    source.open = undefined;
  }

  /**
   * The catalogue's address as it is; after a failure of that address, where the platform
   * caches, with a throwaway parameter, so the open reaches the server and not what a cache
   * kept of the failure (an empty answer, a permanent redirect).
   */
  private requestAddress(uri: string): string {
    this.loads += 1;
    if (!this.deps.platform.cachesStreams || !this.failedAddresses.has(uri)) return uri;
    return withThrowawayParameter(uri, `${this.deps.now().toString(36)}-${this.loads}`);
  }

  private failOpen(source: Source, failure: 'timeout' | 'unplayable', detail?: string): void {
    if (this.source !== source || source.phase !== 'opening') return;
    this.failedAddresses.add(source.uri);
    source.phase = 'failed';
    this.timers.disarm('ready');
    // A stream that never became ready must not start by itself later.
    if (failure === 'timeout') this.unload();
    source.open?.reject(new PlayerError(failure, detail));
    source.open = undefined;
    this.tell();
  }

  /** `brokeAt`: when the audio stopped, which for a stall is when it began. */
  private onBroken(source: Source, brokeAt = this.deps.now()): void {
    if (this.source !== source) return;
    this.failedAddresses.add(source.uri);
    this.timers.disarm('stall');
    this.timers.disarm('ready');
    if (!this.wantsToPlay) {
      source.phase = 'dropped';
    } else {
      const delay = this.reconnect.nextDelay(this.deps.now(), brokeAt);
      if (delay === undefined) {
        this.giveUp(source);
      } else {
        source.phase = 'reconnecting';
        this.timers.arm('retry', delay, () => this.retry(source));
      }
    }
    this.tell();
  }

  private retry(source: Source): void {
    if (this.released || this.source !== source || source.phase !== 'reconnecting') return;
    if (!this.load(source)) {
      this.onBroken(source);
      return;
    }
    const bound = this.reconnect.attemptBound(this.deps.now(), RECONNECT_ATTEMPT_MS);
    this.timers.arm('ready', bound, () => this.onBroken(source));
    this.tell();
  }

  /**
   * A play the browser refused would be refused again by any reconnect, which has no press of
   * the listener's either: the play fails at once, so the card says so and the next press
   * starts the station afresh, with that press's gesture.
   */
  private refused(source: Source): void {
    if (source.phase !== 'open' && source.phase !== 'reconnecting') return;
    this.timers.disarm('retry');
    this.timers.disarm('ready');
    this.giveUp(source, 'refused');
  }

  private giveUp(source: Source, failure: 'broken' | 'refused' = 'broken'): void {
    source.phase = 'failed';
    this.unload();
    this.wantsToPlay = false;
    const playback = this.playback;
    this.playback = undefined;
    playback?.reject(new PlayerError(failure));
  }

  // Native calls.

  private command(kind: 'play' | 'pause'): void {
    this.lastCommand = { kind, at: this.deps.now() };
    if (kind === 'pause') {
      this.native.pause();
      return;
    }
    this.native.play();
    this.confirmSoon();
  }

  /** Android starts nothing without audio focus (during a call, say), and says nothing. */
  private confirmSoon(): void {
    if (this.wantsToPlay) this.timers.arm('confirm', COMMAND_SETTLE_MS, this.confirmPlaying);
  }

  /** A stream that is ready yet not playing a while after play was asked for is paused. */
  private readonly confirmPlaying = (): void => {
    if (!this.wantsToPlay || this.source?.phase !== 'open' || this.waiting) return;
    let playing = true;
    attempt(() => (playing = this.native.playing));
    if (playing) return;
    this.wantsToPlay = false;
    this.pausedAt = this.deps.now();
    this.endPlayback();
    this.tell();
  };

  private unload(): void {
    attempt(() => this.native.pause());
    attempt(() => this.native.replace(null));
  }

  /** Keeps the background service up on Android and shows the item, set once per stream. */
  private showOnLockScreen(source: Source): void {
    void this.artwork.then((artwork) => {
      if (this.released || this.source !== source) return;
      const show = (art: string | undefined) =>
        this.native.setActiveForLockScreen(
          true,
          lockScreenMetadata(source.item, art),
          lockScreenOptions,
        );
      // An artwork the platform cannot take must not cost the notification itself.
      if (!attempt(() => show(artwork))) attempt(() => show(undefined));
    });
  }

  // Playback results, watchdogs and notifications.

  private endPlayback(): void {
    const playback = this.playback;
    this.playback = undefined;
    playback?.resolve();
  }

  private tell(): void {
    if (this.released) return;
    this.updateWatchdogs();
    const now = { playing: this.wantsToPlay, processing: this.processingState };
    if (now.playing === this.told.playing && now.processing === this.told.processing) return;
    this.told = now;
    for (const listener of [...this.listeners]) listener();
  }

  private updateWatchdogs(): void {
    const source = this.source;
    const watching = this.wantsToPlay && source?.phase === 'open';
    if (source && watching && this.waiting) {
      if (!this.timers.has('stall')) {
        const since = this.deps.now();
        this.timers.arm('stall', STALL_LIMIT_MS, () => this.onBroken(source, since));
      }
    } else {
      this.timers.disarm('stall');
    }
    if (!this.deps.platform.derivesBufferingFromProgress) return;
    if (watching) {
      if (!this.timers.has('progress'))
        this.timers.arm('progress', PROGRESS_POLL_MS, this.pollProgress);
    } else {
      this.timers.disarm('progress');
      this.lastPosition = undefined;
      this.waiting = false;
    }
  }

  /** Web: set to play but the position stands still means waiting for data. */
  private readonly pollProgress = (): void => {
    let position: number | undefined;
    attempt(() => (position = this.native.currentTime));
    if (position !== undefined) {
      if (this.lastPosition !== undefined) this.waiting = position <= this.lastPosition;
      this.lastPosition = position;
    }
    this.tell();
  };
}

/** Runs a native call whose failure leaves nothing to do; answers whether it went through. */
function attempt(step: () => void): boolean {
  try {
    step();
    return true;
  } catch {
    return false;
  }
}
