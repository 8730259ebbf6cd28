import type { StartScriptDeps } from './start-script-deps';
import { emptySnapshot } from '../../home/station-snapshot';
import { parseNowPlayingAddress } from '../../metadata/now-playing-address';
import { readNowPlaying } from '../../metadata/now-playing-response';
import { byScreenId, screenIds } from '../../ui/screen-ids';

/**
 * The now-playing texts before the app: asked for once, read with the app's own reading and
 * written into the markup's cards until the app hydrates it. What was written is kept, for the
 * app's first render to show the same.
 */
export class EarlyTexts {
  readonly written = new Map<string, string>();
  private owned = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly deps: StartScriptDeps,
  ) {}

  /** One request per station; resolves once each has ended, whatever it came to. */
  ask(): Promise<void> {
    const targets = this.deps.stations
      .map((station) => ({ station, address: parseNowPlayingAddress(station.metadataUrl) }))
      .filter(({ address }) => address.fetchable);
    const answers = this.deps.earlyAnswers.start(targets.map(({ address }) => address.text));
    const written = targets.map(({ station }, index) =>
      answers[index]!.then(
        (response) => {
          const result = readNowPlaying(response, station.metadataPath);
          // As the station's snapshot would store it: a text, or none yet.
          const text = emptySnapshot.copyWith(result.kind === 'ok' ? result.text : undefined);
          if (text.nowPlaying !== undefined) this.write(station.id, text.nowPlaying);
        },
        () => undefined,
      ),
    );
    return Promise.all(written).then(() => undefined);
  }

  /** The app hydrates the markup: from now on the DOM is its own, and so is every text. */
  stopWriting(): ReadonlyMap<string, string> {
    this.owned = true;
    return this.written;
  }

  private write(stationId: string, text: string): void {
    if (this.owned) return;
    const element = this.root.querySelector(byScreenId(screenIds.nowPlaying(stationId)));
    if (!element) return;
    element.textContent = text;
    this.written.set(stationId, text);
  }
}
