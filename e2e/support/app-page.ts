import { expect, type Locator, type Page } from '@playwright/test';

import { e2eAddresses } from './harness-config';
import {
  isStreamAddress,
  readMediaElements,
  runMediaAction,
  type MediaReading,
} from './media-tracking';
import type { ChannelId } from './station-control';

export const LOADING_TEXT = 'Ładowanie informacji...';
export const stationNames: Record<ChannelId, string> = {
  live: 'Velmor Radio - Live',
  mixes: 'Velmor Radio - Dj Tarvo',
};
export const failureNotice = (channel: ChannelId) =>
  `Nie udało się uruchomić kanału ${stationNames[channel]}.`;
/** The card's border once its 220 ms course has run. */
export const BORDER = { active: 'rgb(233, 169, 172)', inactive: 'rgb(233, 228, 222)' } as const;

export type ButtonFace = 'spinner' | 'pause' | 'play';

/** The home screen as a listener sees it, read through the screen's test ids. */
export class AppPage {
  constructor(readonly page: Page) {}

  open(): Promise<unknown> {
    return this.page.goto(e2eAddresses().appUrl);
  }

  card = (channel: ChannelId): Locator => this.page.getByTestId(`station-card-${channel}`);
  nowPlaying = (channel: ChannelId): Locator => this.page.getByTestId(`now-playing-${channel}`);
  playButton = (channel: ChannelId): Locator => this.page.getByTestId(`play-button-${channel}`);
  notice = (): Locator => this.page.getByTestId('notice');
  refreshIndicator = (): Locator => this.page.getByTestId('refresh-indicator');
  stationList = (): Locator => this.page.getByTestId('station-list');

  async press(channel: ChannelId): Promise<void> {
    await this.playButton(channel).tap();
  }

  async buttonFace(channel: ChannelId): Promise<ButtonFace | undefined> {
    for (const face of ['spinner', 'pause', 'play'] as const) {
      const id = face === 'spinner' ? `play-spinner-${channel}` : `${face}-icon-${channel}`;
      if ((await this.page.getByTestId(id).count()) > 0) return face;
    }
    return undefined;
  }

  async borderColor(channel: ChannelId): Promise<string> {
    return this.card(channel).evaluate((card) => getComputedStyle(card).borderTopColor);
  }

  async nowPlayingText(channel: ChannelId): Promise<string> {
    return (await this.nowPlaying(channel).textContent()) ?? '';
  }

  media(): Promise<MediaReading[]> {
    return this.page.evaluate(readMediaElements);
  }

  /** The audio element playing the channel's stream, once there is one. */
  async playingElement(channel: ChannelId): Promise<MediaReading> {
    let playing: MediaReading[] = [];
    await expect(async () => {
      playing = (await this.media()).filter(
        (element) =>
          isStreamAddress(element.src, e2eAddresses().streamUrls[channel]) && !element.paused,
      );
      expect(playing, `elements playing ${channel}`).toHaveLength(1);
    }).toPass();
    return playing[0]!;
  }

  /** Waits until the channel's audio has moved on by a second: it is really being heard. */
  async expectAudioAdvancing(channel: ChannelId): Promise<void> {
    const start = (await this.playingElement(channel)).currentTime;
    await expect(async () => {
      const now = (await this.playingElement(channel)).currentTime;
      expect(now, `${channel}'s audio time, from ${start}`).toBeGreaterThanOrEqual(start + 1);
    }).toPass({ timeout: 15_000 });
  }

  /**
   * Starts noting every face the channel's button shows, in order, however briefly; the
   * returned function reads the faces seen so far.
   */
  recordFaces(channel: ChannelId): Promise<() => Promise<ButtonFace[]>> {
    return this.record({ kind: 'faces', channel }) as Promise<() => Promise<ButtonFace[]>>;
  }

  /** Starts noting every notice text shown, in order ("none" between them). */
  recordNotices(): Promise<() => Promise<string[]>> {
    return this.record({ kind: 'notices' });
  }

  private async record(what: { kind: 'faces'; channel: ChannelId } | { kind: 'notices' }) {
    const key = `__velmorSeen${what.kind}${Date.now()}`;
    await this.page.evaluate(
      ({ key, what }) => {
        const seen: string[] = [];
        (window as unknown as Record<string, string[]>)[key] = seen;
        const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
        const read = () => {
          if (what.kind === 'notices') {
            const notices = document.querySelectorAll('[data-testid="notice"]');
            return notices.length > 1 ? 'two at once' : (notices[0]?.textContent ?? 'none');
          }
          if (shown(`play-spinner-${what.channel}`)) return 'spinner';
          if (shown(`pause-icon-${what.channel}`)) return 'pause';
          if (shown(`play-icon-${what.channel}`)) return 'play';
          return undefined;
        };
        const note = () => {
          const value = read();
          if (value !== undefined && seen[seen.length - 1] !== value) seen.push(value);
        };
        note();
        new MutationObserver(note).observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      },
      { key, what },
    );
    return () =>
      this.page.evaluate((key) => [...(window as unknown as Record<string, string[]>)[key]!], key);
  }

  /** A press on the media notification's or the lock screen's button. */
  mediaAction(action: 'play' | 'pause'): Promise<void> {
    return this.page.evaluate(runMediaAction, action);
  }

  mediaSession(): Promise<{ title: string; artist: string; album: string } | null> {
    return this.page.evaluate(() => {
      const metadata = navigator.mediaSession.metadata;
      return metadata && { title: metadata.title, artist: metadata.artist, album: metadata.album };
    });
  }

  /** A one-finger drag down the screen, as real touch input from the browser's own pipeline. */
  async touchDrag(fromY: number, toY: number, x = 206): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const steps = 12;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    for (let step = 1; step <= steps; step += 1) {
      const y = fromY + ((toY - fromY) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
