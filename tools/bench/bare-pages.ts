import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { productionValues } from '../../src/catalogue/deployment-values';
import { deriveStationAddresses } from '../../src/catalogue/station-addresses';
import { buildCatalogue, type RadioStation } from '../../src/catalogue/stations';
import { stationLabel } from '../../src/ui/station-label';
import { demoProfile } from './config';

/** The catalogue as the bench's demo build has it: same texts, same loopback addresses. */
export const benchStations: readonly RadioStation[] = buildCatalogue(
  deriveStationAddresses(productionValues, demoProfile),
);

// As on the app's card (station-card.tsx pulls in React Native, so it is not imported here).
const NOW_PLAYING_LABEL = 'Teraz gra';
const LOADING_TEXT = 'Ładowanie informacji...';

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The least a browser needs to play the stream after a click: one audio element. */
function audioPage(station: RadioStation): string {
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><title>bare audio</title></head>
<body>
<audio id="audio" preload="none" src="${escape(station.streamUrl)}"></audio>
<button id="play" type="button" style="width:88px;height:64px">Odtwórz</button>
<script>
document.getElementById('play').addEventListener('click', () => {
  document.getElementById('audio').play();
});
</script>
</body></html>
`;
}

function card(station: RadioStation): string {
  return `<div class="card" data-testid="station-card-${station.id}">
  <div class="label">${escape(stationLabel(station.subtitle))}</div>
  <div class="name">${escape(station.name)}</div>
  <button type="button" class="play" aria-label="Odtwórz ${escape(station.name)}">&#9654;</button>
  <p class="description">${escape(station.description)}</p>
  <div class="pill"><span>${escape(NOW_PLAYING_LABEL)}</span>
    <span data-testid="now-playing-${station.id}">${escape(LOADING_TEXT)}</span></div>
</div>`;
}

/** The two cards as static HTML, with an inline fetch of both now-playing endpoints. */
function cardsPage(stations: readonly RadioStation[]): string {
  const sources = stations.map((station) => ({
    id: station.id,
    url: station.metadataUrl,
    path: station.metadataPath,
  }));
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><title>bare cards</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { font-family: sans-serif; background: #f7f4f1; margin: 0; padding: 16px; }
.card { border: 1px solid #e9e4de; border-radius: 24px; padding: 18px; margin-bottom: 16px; background: #fff; }
.label { color: #e12b30; font-weight: 700; font-size: 12px; letter-spacing: 1px; }
.name { font-size: 24px; font-weight: 600; }
.play { width: 88px; height: 64px; border: 0; border-radius: 20px; background: #e12b30; color: #fff; }
.description { color: #6b6b6b; }
.pill { display: flex; gap: 8px; border-radius: 16px; padding: 12px; background: #f4eeee; }
</style></head>
<body>
${stations.map(card).join('\n')}
<script>
for (const source of ${JSON.stringify(sources)}) {
  fetch(source.url)
    .then((response) => response.json())
    .then((body) => {
      document.querySelector('[data-testid="now-playing-' + source.id + '"]').textContent =
        body[source.path];
    });
}
</script>
</body></html>
`;
}

/** Writes the reference pages into a temporary folder, to be served from the bench's origin. */
export function writeBarePages(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmor-bench-bare-'));
  writeFileSync(join(dir, 'audio.html'), audioPage(benchStations[0]!));
  writeFileSync(join(dir, 'cards.html'), cardsPage(benchStations));
  return dir;
}
