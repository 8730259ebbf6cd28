import mitt from 'mitt';

import type { AudioPlayer, MediaItem, Subscription } from '../playback/audio-player';
import { deferred, type Deferred } from '../playback/deferred';
import { PlayerError } from '../playback/player-errors';

export interface FakeOpen {
  readonly uri: string;
  readonly item: MediaItem;
  readonly result: Deferred<void>;
}

/**
 * An in-memory player that keeps the contract of the real one and lets a test settle every
 * open, play and pause when it chooses. Like the real one, a new open fails the one still
 * pending as replaced. Calls after release are recorded but do nothing.
 */
export class FakeAudioPlayer implements AudioPlayer {
  playing = false;
  buffering = false;
  sessionEnded = false;
  released = false;
  readonly opens: FakeOpen[] = [];
  readonly plays: Deferred<void>[] = [];
  readonly pauses: Deferred<void>[] = [];
  readonly calls: string[] = [];
  private readonly changes = mitt<{ change: void }>();

  open(uri: string, item: MediaItem): Promise<void> {
    this.calls.push(`open ${uri}`);
    this.sessionEnded = false;
    this.opens.at(-1)?.result.reject(new PlayerError('replaced'));
    const result = deferred<void>();
    this.opens.push({ uri, item, result });
    return result.promise;
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.released) return Promise.resolve();
    if (this.playing) return Promise.resolve();
    const result = deferred<void>();
    this.plays.push(result);
    this.setPlaying(true);
    return result.promise;
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    const result = deferred<void>();
    this.pauses.push(result);
    if (this.released) return result.promise;
    // A pause ends the playback that earlier play requests were waiting on.
    for (const play of this.plays) play.resolve();
    this.setPlaying(false);
    return result.promise;
  }

  onStateChange(listener: () => void): Subscription {
    this.changes.on('change', listener);
    return { cancel: () => this.changes.off('change', listener) };
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
    return Promise.resolve();
  }

  /** Set to play keeps the session going; the fake opens and reconnects with the flag as it is. */
  get holdsPlayback(): boolean {
    return this.playing && !this.released;
  }

  /** The listener ends the session outside the app, as dismissing the paused notification does. */
  endSession(): void {
    this.playing = false;
    this.sessionEnded = true;
    this.emitStateChange();
  }

  get listenerCount(): number {
    return this.changes.all.get('change')?.length ?? 0;
  }

  /** A change from outside the app, such as the media notification. */
  emitStateChange(): void {
    this.changes.emit('change');
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
    this.emitStateChange();
  }

  /** The stream stalls or is reconnected (true), or its audio flows again (false). */
  setBuffering(buffering: boolean): void {
    this.buffering = buffering;
    this.emitStateChange();
  }

  lastOpen(): FakeOpen {
    const open = this.opens.at(-1);
    if (!open) throw new Error('nothing was opened');
    return open;
  }
}
