import {
  BUNDLE_META_NAME,
  FIRST_FRAME_ID,
  PICTURE_ATTRIBUTE,
  firstFrameRecord,
  type FirstFrameRecord,
} from './first-frame-record';
import { _stations } from '../../catalogue/stations';
import { emptySnapshot } from '../../home/station-snapshot';
import { startEarlyRequests } from '../../metadata/early-answers';
import { fetchBytes } from '../../metadata/http/http-get';
import { parseMetadataAddress } from '../../metadata/metadata-address';
import { readNowPlaying } from '../../metadata/now-playing-response';

const PLAY_BUTTON = '[data-testid^="play-button-"]';
/**
 * Evaluating the bundle holds the page's thread for the better part of a second on a slow
 * phone, so it waits for the texts to be painted, but no longer than this for slow answers.
 */
export const BUNDLE_WAIT_LIMIT_MS = 500;
/** Real time after which a page that paints no frame (hidden, or a test's frozen clock) goes on. */
const NO_FRAME_LIMIT_MS = 100;

/**
 * The page's start script, run from index.html before the app's bundle: it asks both stations
 * what is playing (the app's first pass takes these answers instead of asking again), writes the
 * texts into the first frame with the app's own reading of an answer, and keeps every press of
 * a play button on that frame for the app to carry out once it has taken over.
 */
export function startFirstFrame(): void {
  const record = firstFrameRecord();
  keepPresses(record);
  // The frame is painted first: nothing of the asking is on its way.
  afterNextPaint(() => {
    try {
      askThenRunBundle(record);
    } catch {
      // Whatever went wrong here, the app itself must still start.
      runBundle();
    }
  });
}

function askThenRunBundle(record: FirstFrameRecord): void {
  preloadBundle();
  const stations = _stations
    .map((station) => ({ station, address: parseMetadataAddress(station.metadataUrl) }))
    .filter(({ address }) => address.fetchable);
  const answers = startEarlyRequests(
    stations.map(({ address }) => address.text),
    fetchBytes,
  );
  const shown = stations.map(({ station }, index) =>
    answers[index]!.then(
      (response) => {
        const result = readNowPlaying(response, station.metadataPath);
        // As the station's snapshot would store it: a text, or none yet.
        const text = emptySnapshot.copyWith(result.kind === 'ok' ? result.text : undefined);
        const element = document.querySelector(
          `#${FIRST_FRAME_ID} [data-testid="now-playing-${station.id}"]`,
        );
        if (record.takenOver || text.nowPlaying === undefined || !element) return;
        element.textContent = text.nowPlaying;
        record.shown[station.id] = text.nowPlaying;
      },
      () => undefined,
    ),
  );
  let limit: ReturnType<typeof setTimeout> | undefined;
  void Promise.race([
    Promise.all(shown),
    new Promise((resolve) => (limit = setTimeout(resolve, BUNDLE_WAIT_LIMIT_MS))),
  ]).then(() => {
    clearTimeout(limit);
    // The pictures too wait for the texts, and come before the bundle holds the thread.
    afterNextPaint(() => {
      showPictures();
      runBundle();
    });
  });
}

function keepPresses(record: FirstFrameRecord): void {
  const keepPress = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest(PLAY_BUTTON);
    if (record.takenOver || !button?.closest(`#${FIRST_FRAME_ID}`)) return;
    event.preventDefault();
    record.presses.push(button.getAttribute('data-testid')!.slice('play-button-'.length));
  };
  document.addEventListener('click', keepPress, true);
  document.addEventListener(
    'keydown',
    (event) => {
      // The app's buttons answer Enter and Space as a press, as a button does.
      if (event.key === 'Enter' || event.key === ' ') keepPress(event);
    },
    true,
  );
}

function bundleSource(): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${BUNDLE_META_NAME}"]`)?.content;
}

/** Starts the bundle's download; the script element made later takes it from there. */
function preloadBundle(): void {
  const source = bundleSource();
  if (!source) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = source;
  document.head.appendChild(link);
}

/** Puts back the pictures the build held back from the frame's first paint. */
function showPictures(): void {
  const frame = document.getElementById(FIRST_FRAME_ID);
  for (const element of frame?.querySelectorAll<HTMLElement>(`[data-${PICTURE_ATTRIBUTE}]`) ?? []) {
    const source = element.dataset[PICTURE_ATTRIBUTE]!;
    if (element instanceof HTMLImageElement) element.src = source;
    else element.style.backgroundImage = `url("${source}")`;
  }
}

/** Runs the app's bundle. */
function runBundle(): void {
  const source = bundleSource();
  if (!source) return;
  const script = document.createElement('script');
  script.src = source;
  document.body.appendChild(script);
}

/**
 * Runs the step after the next paint. Where no frame comes, it runs after a short while of real
 * time, read from message events' time stamps, which no fake clock replaces.
 */
function afterNextPaint(step: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    step();
  };
  requestAnimationFrame(() => {
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = once;
    afterFrame.port2.postMessage(0);
  });
  const ping = new MessageChannel();
  let firstAt: number | undefined;
  ping.port1.onmessage = (event) => {
    if (done) return;
    firstAt ??= event.timeStamp;
    if (event.timeStamp - firstAt > NO_FRAME_LIMIT_MS) once();
    else ping.port2.postMessage(0);
  };
  ping.port2.postMessage(0);
}
