import type { FrameScriptDeps } from './frame-script-deps';
import type { FirstFrameHandoff } from './handoff';
import { emptySnapshot } from '../../home/station-snapshot';
import { parseNowPlayingAddress } from '../../metadata/now-playing-address';
import { readNowPlaying } from '../../metadata/now-playing-response';
import { byScreenId, screenIds } from '../../ui/screen-ids';

/** The now-playing texts of the frame: asked for, written into the cards, noted for the app. */
export class FrameTexts {
  private readonly latest = new Map<string, number>();
  private asks = 0;

  constructor(
    private readonly frame: HTMLElement,
    private readonly deps: FrameScriptDeps,
    private readonly handoff: FirstFrameHandoff,
  ) {}

  /** One request per station; resolves once each has ended, whatever it came to. */
  ask(): Promise<void> {
    const targets = this.deps.stations
      .map((station) => ({ station, address: parseNowPlayingAddress(station.metadataUrl) }))
      .filter(({ address }) => address.fetchable);
    const answers = this.deps.earlyAnswers.start(targets.map(({ address }) => address.text));
    this.asks += 1;
    const ask = this.asks;
    const written = targets.map(({ station }, index) => {
      this.latest.set(station.id, ask);
      return answers[index]!.then(
        (response) => {
          // An older answer that comes after a newer one has nothing to say.
          if (this.latest.get(station.id) !== ask) return;
          const result = readNowPlaying(response, station.metadataPath);
          // As the station's snapshot would store it: a text, or none yet.
          const text = emptySnapshot.copyWith(result.kind === 'ok' ? result.text : undefined);
          if (text.nowPlaying !== undefined) this.write(station.id, text.nowPlaying);
        },
        () => undefined,
      );
    });
    return Promise.all(written).then(() => undefined);
  }

  private write(stationId: string, text: string): void {
    if (this.handoff.phase === 'taken-over') return;
    const element = this.frame.querySelector(byScreenId(screenIds.nowPlaying(stationId)));
    if (!element) return;
    element.textContent = text;
    this.handoff.shown.set(stationId, text);
    this.handoff.adoptText?.(stationId, text);
  }
}
