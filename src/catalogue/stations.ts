/*
 * Builds the fixed list of two channels, joining texts written here with addresses derived from
 * the production values and the build profile. This happens once, as the module loads, so an
 * address the profile does not allow makes the import itself throw. buildCatalogue takes the
 * addresses as an argument, which lets the tests build a catalogue from other values.
 */
import { buildProfile } from './build-profile';
import { productionValues } from './deployment-values';
import { deriveStationAddresses, type StationAddresses } from './station-addresses';

/** One channel of the station. All seven texts are required and none is empty. */
export interface RadioStation {
  /**
   * Must differ between channels: the home state marks the active and the loading station by this
   * value.
   */
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
  readonly description: string;
  readonly streamUrl: string;
  readonly metadataUrl: string;
  readonly metadataPath: string;
}

export function buildCatalogue(addresses: StationAddresses): readonly RadioStation[] {
  // The list and both entries are frozen separately, since Object.freeze does not reach nested
  // objects.
  return Object.freeze([
    Object.freeze({
      id: 'live',
      name: 'Velmor Radio - Live',
      subtitle: 'Kanał główny',
      description:
        'Szeroka taneczna selekcja i radiowy klimat na co dzień. Dobry wybór, jeśli chcesz po prostu włączyć muzykę i słuchać bez przerwy.',
      streamUrl: addresses.liveStreamUrl,
      metadataUrl: addresses.liveNowPlayingUrl,
      metadataPath: 'title',
    }),
    Object.freeze({
      id: 'mixes',
      name: 'Velmor Radio - Dj Tarvo',
      subtitle: 'Kanał z mixami',
      description:
        'Bardziej autorski, miksowany i klubowy strumień. Świetny, kiedy chcesz posłuchać dłuższych przejść i bardziej selekcyjnego grania.',
      streamUrl: addresses.mixesStreamUrl,
      metadataUrl: addresses.mixesNowPlayingUrl,
      metadataPath: 'nowplaying',
    }),
  ]);
}

/** The catalogue; its order is the order of the cards, the requests and the snapshots. */
export const _stations: readonly RadioStation[] = buildCatalogue(
  deriveStationAddresses(productionValues, buildProfile),
);
