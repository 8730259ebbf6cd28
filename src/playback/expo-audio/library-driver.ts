import type { AudioStatus } from 'expo-audio';

import type { MediaItem } from '../audio-player';
import { attempt, type LibraryPlayer } from './library-player';
import { showOnLockScreen } from './lock-screen';
import type { PlatformPlayback, StatusReading } from './platform-playback-type';
import type { Command, RecoveryPolicy } from './recovery-policy';
import { StreamUris } from './stream-uris';

export interface LibraryDriverDeps {
  readonly platform: PlatformPlayback;
  readonly logoArtwork: () => Promise<string | undefined>;
  readonly now: () => number;
  readonly policy: RecoveryPolicy;
}

/**
 * Everything the player says to expo-audio's own player and reads from it: loads, commands,
 * the item on the lock screen, the release. It remembers the last command, whose contrary events
 * are older than it for a while, and the stream URIs that failed.
 */
export class LibraryDriver {
  private readonly subscription: { remove(): void };
  private readonly artwork: Promise<string | undefined>;
  private readonly uris: StreamUris;
  private lastCommand: Command | undefined;

  constructor(
    private readonly library: LibraryPlayer,
    private readonly deps: LibraryDriverDeps,
    onStatus: (status: AudioStatus) => void,
  ) {
    this.uris = new StreamUris(deps.platform.cachesStreams, deps.now);
    this.subscription = library.addListener('playbackStatusUpdate', onStatus);
    this.artwork = deps.logoArtwork().catch(() => undefined);
  }

  read(status: AudioStatus): StatusReading {
    return this.deps.platform.read(this.library, status);
  }

  settling(): Command['kind'] | undefined {
    return this.deps.policy.settling(this.lastCommand, this.deps.now());
  }

  /** Loads the stream afresh; answers whether the library took it. */
  load(uri: string): boolean {
    return attempt(() => this.library.replace({ uri: this.uris.forLoad(uri) }));
  }

  /** Sets the library to play, unless it already is; answers whether it took the command. */
  start(): boolean {
    return attempt(() => {
      if (!this.library.playing) this.command('play');
    });
  }

  markFailed(uri: string): void {
    this.uris.markFailed(uri);
  }

  /** Throws what the library throws. */
  command(kind: Command['kind']): void {
    this.lastCommand = { kind, at: this.deps.now() };
    if (kind === 'pause') this.library.pause();
    else this.library.play();
  }

  /** No longer set to play, without it counting as the app's command. */
  stopPlaying(): void {
    attempt(() => this.library.pause());
  }

  unload(): void {
    this.stopPlaying();
    attempt(() => this.library.replace(null));
  }

  /**
   * Whether play took, a settle time after it was asked for: Android starts nothing without
   * audio focus (during a call, say) and says nothing. A library that cannot be read counts as
   * playing: it is left alone.
   */
  playTaken(): boolean {
    try {
      return this.library.playing;
    } catch {
      return true;
    }
  }

  position(): number | undefined {
    let position: number | undefined;
    attempt(() => (position = this.library.currentTime));
    return position;
  }

  /** Keeps the background service up on Android and shows the item, set once per stream. */
  showItem(item: MediaItem, stillWanted: () => boolean): void {
    void this.artwork.then((artwork) => {
      if (stillWanted()) showOnLockScreen(this.library, item, artwork);
    });
  }

  release(): void {
    const library = this.library;
    for (const step of [
      () => library.clearLockScreenControls(),
      () => library.pause(),
      () => this.subscription.remove(),
      () => library.remove(),
      () => library.release(),
    ]) {
      attempt(step);
    }
  }
}
