import { expect, type Locator, type Page } from '@playwright/test';

import { expectAppStarted } from './first-frame';
import { e2eAddresses } from './harness-config';
import {
  isStreamAddress,
  readMediaElements,
  runMediaAction,
  type MediaReading,
} from './media-tracking';
import type { StationId } from '../../tools/demo-server/control-commands';

export const LOADING_TEXT = 'Ładowanie informacji...';
export const stationNames: Record<StationId, string> = {
  live: 'Velmor Radio - Live',
  mixes: 'Velmor Radio - Dj Tarvo',
};
export const failureNotice = (station: StationId) =>
  `Nie udało się uruchomić kanału ${stationNames[station]}.`;
/** The card's border once its 220 ms course has run. */
export const BORDER = { active: 'rgb(233, 169, 172)', inactive: 'rgb(233, 228, 222)' } as const;

export type ButtonFace = 'spinner' | 'pause' | 'play';

/** The home screen as a listener sees it, read through the screen's test ids. */
export class AppPage {
  constructor(readonly page: Page) {}

  /**
   * Opens the page and waits until the app runs: the build's markup shows the cards and even
   * the texts before the app runs, so they prove nothing of it.
   */
  async open(): Promise<void> {
    await this.page.goto(e2eAddresses().appUrl);
    await this.started();
  }

  /** Loads the page again and waits, as `open` does, for the app to run. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.started();
  }

  private async started(): Promise<void> {
    await expectAppStarted(this.page);
  }

  card = (station: StationId): Locator => this.page.getByTestId(`station-card-${station}`);
  nowPlaying = (station: StationId): Locator => this.page.getByTestId(`now-playing-${station}`);
  playButton = (station: StationId): Locator => this.page.getByTestId(`play-button-${station}`);
  notice = (): Locator => this.page.getByTestId('notice');
  refreshIndicator = (): Locator => this.page.getByTestId('refresh-indicator');
  stationList = (): Locator => this.page.getByTestId('station-list');

  async press(station: StationId): Promise<void> {
    await this.playButton(station).tap();
  }

  async buttonFace(station: StationId): Promise<ButtonFace | undefined> {
    for (const face of ['spinner', 'pause', 'play'] as const) {
      const id = face === 'spinner' ? `play-spinner-${station}` : `${face}-icon-${station}`;
      if ((await this.page.getByTestId(id).count()) > 0) return face;
    }
    return undefined;
  }

  async borderColor(station: StationId): Promise<string> {
    return this.card(station).evaluate((card) => getComputedStyle(card).borderTopColor);
  }

  async nowPlayingText(station: StationId): Promise<string> {
    return (await this.nowPlaying(station).textContent()) ?? '';
  }

  media(): Promise<MediaReading[]> {
    return this.page.evaluate(readMediaElements);
  }

  /** The audio element playing the station's stream, once there is one. */
  async playingElement(station: StationId): Promise<MediaReading> {
    let playing: MediaReading[] = [];
    await expect(async () => {
      playing = (await this.media()).filter(
        (element) =>
          isStreamAddress(element.src, e2eAddresses().streamUrls[station]) && !element.paused,
      );
      expect(playing, `elements playing ${station}`).toHaveLength(1);
    }).toPass();
    return playing[0]!;
  }

  /** Waits until the station's audio has moved on by a second: it is really being heard. */
  async expectAudioAdvancing(station: StationId): Promise<void> {
    const start = (await this.playingElement(station)).currentTime;
    await expect(async () => {
      const now = (await this.playingElement(station)).currentTime;
      expect(now, `${station}'s audio time, from ${start}`).toBeGreaterThanOrEqual(start + 1);
    }).toPass({ timeout: 15_000 });
  }

  /**
   * Starts noting every face the station's button shows, in order, however briefly; the
   * returned function reads the faces seen so far.
   */
  recordFaces(station: StationId): Promise<() => Promise<ButtonFace[]>> {
    return this.record({ kind: 'faces', station }) as Promise<() => Promise<ButtonFace[]>>;
  }

  /** Starts noting every notice text shown, in order ("none" between them). */
  recordNotices(): Promise<() => Promise<string[]>> {
    return this.record({ kind: 'notices' });
  }

  private async record(what: { kind: 'faces'; station: StationId } | { kind: 'notices' }) {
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
          if (shown(`play-spinner-${what.station}`)) return 'spinner';
          if (shown(`pause-icon-${what.station}`)) return 'pause';
          if (shown(`play-icon-${what.station}`)) return 'play';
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
