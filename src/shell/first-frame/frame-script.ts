import { framePage, START_FAILURE_BOUND_MS, type FramePageState } from './frame-page';
import { publishHandoff, type FirstFrameHandoff } from './handoff';
import type { ContactLinks } from '../../catalogue/contact-links';
import type { RadioStation } from '../../catalogue/stations';
import { emptySnapshot } from '../../home/station-snapshot';
import type { EarlyAnswers } from '../../metadata/early-answers';
import { parseMetadataAddress } from '../../metadata/metadata-address';
import { readNowPlaying } from '../../metadata/now-playing-response';
import { answerKeyDown } from '../../ui/key-presses';
import { attachPullGesture } from '../../ui/pull-gesture.web';
import { byScreenId, screenIds } from '../../ui/screen-ids';
import { pullToRefresh } from '../../ui/theme/tokens';

/**
 * Evaluating the bundle holds the page's thread for the better part of a second on a slow
 * phone, so it waits for the texts to be painted, but no longer than this for slow answers.
 */
export const BUNDLE_WAIT_LIMIT_MS = 500;

export interface FrameScriptDeps {
  readonly document: Document;
  readonly stations: readonly RadioStation[];
  readonly links: ContactLinks;
  readonly earlyAnswers: EarlyAnswers;
  readonly afterRealTime: (ms: number, step: () => void) => () => void;
  readonly afterNextPaint: (step: () => void) => void;
  /** Opens a contact or profile link as the app does: the press is the user's gesture. */
  readonly openLink: (uri: string) => void;
}

const LINK_KEYS = [
  'landline',
  'mobile',
  'email',
  'web',
  'facebook',
  'instagram',
  'tiktok',
  'x',
  'youtube',
] as const satisfies readonly (keyof ContactLinks)[];

/**
 * The page's start script, run from index.html before the app's bundle. It asks every station
 * what is playing (the app's first pass takes these answers instead of asking again) and
 * writes the texts into the first frame with the app's own reading of an answer. Until the app
 * takes over, the frame answers as the app would: a pressed card shows its spinner and
 * highlight at once and the press is kept for the app to carry out, links open, a pull
 * refreshes the texts. When the bundle fails to load, throws before the app has started or
 * the app has not started within the bound, the page says so and offers a reload.
 */
export function runFrameScript(deps: FrameScriptDeps): FirstFrameHandoff {
  const { document } = deps;
  setPageState(document, 'starting');
  const frame = document.getElementById(framePage.frameId);
  const stops: (() => void)[] = [];
  /** What says the app cannot start: stopped once it has started. */
  const watches: (() => void)[] = [];
  const handoff: FirstFrameHandoff = {
    earlyAnswers: deps.earlyAnswers,
    shown: new Map(),
    presses: [],
    phase: 'frame',
    onAppStarted: () => {
      for (const stop of watches.splice(0)) stop();
    },
    onTakeover: () => {
      handoff.onAppStarted();
      handoff.phase = 'taken-over';
      for (const stop of stops.splice(0)) stop();
      document.getElementById(framePage.failureId)?.remove();
      document.documentElement.removeAttribute(framePage.stateAttribute);
    },
  };
  publishHandoff(handoff);
  if (!frame) {
    runBundle(document, () => undefined);
    return handoff;
  }
  const fail = () => {
    if (handoff.phase !== 'frame') return;
    handoff.phase = 'failed';
    handoff.presses.length = 0;
    for (const stop of [...stops.splice(0), ...watches.splice(0)]) stop();
    setPageState(document, 'failed');
    document.getElementById(framePage.failureId)?.querySelector<HTMLElement>('a')?.focus();
  };
  const texts = new FrameTexts(frame, deps, handoff);
  stops.push(answerPresses(frame, deps, handoff));
  stops.push(answerPulls(frame, deps, texts));
  watches.push(deps.afterRealTime(START_FAILURE_BOUND_MS, fail));
  // The frame is painted first: nothing of the asking is on its way.
  deps.afterNextPaint(() => {
    let asked: Promise<void>;
    try {
      preloadBundle(document, bundleSource(document));
      asked = texts.ask();
    } catch {
      // Whatever went wrong here, the app itself must still start.
      asked = Promise.resolve();
    }
    let waited = false;
    const go = () => {
      if (waited) return;
      waited = true;
      cancelLimit();
      // The pictures too wait for the texts, and come before the bundle holds the thread.
      deps.afterNextPaint(() => {
        showPictures(frame);
        watches.push(runBundle(document, fail));
      });
    };
    const cancelLimit = deps.afterRealTime(BUNDLE_WAIT_LIMIT_MS, go);
    void asked.then(go);
  });
  return handoff;
}

function setPageState(document: Document, state: FramePageState): void {
  document.documentElement.setAttribute(framePage.stateAttribute, state);
}

/** The now-playing texts of the frame: asked for, written into the cards, noted for the app. */
class FrameTexts {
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
      .map((station) => ({ station, address: parseMetadataAddress(station.metadataUrl) }))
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
  }
}

/**
 * Presses on the frame, as the app's own elements take them: a click (a tap, a mouse click,
 * Enter or Space on a button, which the browser turns into a click) on a play button or a
 * link, and Enter or Space on a contact row, which is no button. A held key presses once.
 */
function answerPresses(
  frame: HTMLElement,
  deps: FrameScriptDeps,
  handoff: FirstFrameHandoff,
): () => void {
  const { document } = deps;
  const cards = new FrameCards(frame, deps.document, deps.stations);
  const targetOf = (event: Event) => {
    const target = event.target;
    return target instanceof deps.document.defaultView!.Element && frame.contains(target)
      ? target
      : null;
  };
  const stationAt = (target: Element) =>
    deps.stations.find((station) => target.closest(byScreenId(screenIds.playButton(station.id))));
  const linkAt = (target: Element) =>
    LINK_KEYS.find((key) => target.closest(byScreenId(screenIds.link(key))));

  const onClick = (event: MouseEvent) => {
    const target = targetOf(event);
    if (!target) return;
    const station = stationAt(target);
    if (station) {
      event.preventDefault();
      handoff.presses.push({ kind: 'toggle', stationId: station.id });
      cards.showOpening(station.id);
      return;
    }
    const key = linkAt(target);
    if (key) {
      event.preventDefault();
      deps.openLink(deps.links[key]);
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const target = targetOf(event);
    if (!target) return;
    const key = linkAt(target);
    const pressable = target.closest('button') !== null ? 'button' : key ? 'row' : undefined;
    if (!pressable) return;
    const answer = answerKeyDown(pressable, event.key, event.repeat);
    if (answer === 'browser') return;
    event.preventDefault();
    if (answer === 'press' && key) deps.openLink(deps.links[key]);
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * The cards of the frame as the app shows them: the last pressed one opening (highlighted,
 * with its spinner, busy), the others as they were. The opening looks are drawn at build time.
 */
class FrameCards {
  private readonly idle = new Map<string, Element>();

  constructor(
    private readonly frame: HTMLElement,
    private readonly document: Document,
    private readonly stations: readonly RadioStation[],
  ) {
    for (const { id } of stations) {
      const card = frame.querySelector(byScreenId(screenIds.stationCard(id)));
      if (card) this.idle.set(id, card);
    }
  }

  showOpening(pressedId: string): void {
    for (const { id } of this.stations) {
      const shown = this.frame.querySelector(byScreenId(screenIds.stationCard(id)));
      const next = id === pressedId ? this.openingCard(id) : this.idle.get(id);
      if (shown && next && next !== shown) this.swap(id, shown, next);
    }
  }

  private openingCard(stationId: string): Element | undefined {
    const template = this.document.getElementById(framePage.openingCardId(stationId));
    if (!(template instanceof this.document.defaultView!.HTMLTemplateElement)) return undefined;
    return template.content.firstElementChild?.cloneNode(true) as Element | undefined;
  }

  /** The text written into the card and the focus on its button go over to its other look. */
  private swap(stationId: string, shown: Element, next: Element): void {
    const text = byScreenId(screenIds.nowPlaying(stationId));
    const written = shown.querySelector(text)?.textContent;
    const nextText = next.querySelector(text);
    if (written != null && nextText) nextText.textContent = written;
    const focused = shown.contains(this.document.activeElement)
      ? this.document.activeElement?.getAttribute('data-testid')
      : null;
    shown.replaceWith(next);
    if (focused) next.querySelector<HTMLElement>(byScreenId(focused))?.focus();
  }
}

/**
 * A pull on the frame's list refreshes its texts as the app's pull does, with the indicator
 * turning until every station's request has ended.
 */
function answerPulls(frame: HTMLElement, deps: FrameScriptDeps, texts: FrameTexts): () => void {
  const list = frame.querySelector<HTMLElement>(byScreenId(screenIds.stationList));
  if (!list) return () => undefined;
  let running = 0;
  let indicator: Element | undefined;
  const refresh = () => {
    running += 1;
    if (!indicator) {
      const template = deps.document.getElementById(framePage.refreshingId);
      if (template instanceof deps.document.defaultView!.HTMLTemplateElement) {
        indicator = template.content.firstElementChild?.cloneNode(true) as Element | undefined;
        if (indicator) list.after(indicator);
      }
    }
    void texts.ask().then(() => {
      running -= 1;
      if (running > 0) return;
      indicator?.remove();
      indicator = undefined;
    });
  };
  return attachPullGesture(
    list,
    {
      onPull: () => undefined,
      onRelease: (distance) => {
        if (distance >= pullToRefresh.threshold) refresh();
      },
    },
    deps.document.defaultView!,
  );
}

function bundleSource(document: Document): string | undefined {
  return document.querySelector<HTMLMetaElement>(`meta[name="${framePage.bundleMetaName}"]`)
    ?.content;
}

/** Starts the bundle's download; the script element made later takes it from there. */
function preloadBundle(document: Document, source: string | undefined): void {
  if (!source) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = source;
  document.head.appendChild(link);
}

/** Puts back the pictures the build held back from the frame's first paint. */
function showPictures(frame: HTMLElement): void {
  const attribute = framePage.pictureAttribute;
  for (const element of frame.querySelectorAll<HTMLElement>(`[data-${attribute}]`)) {
    const source = element.dataset[attribute]!;
    if (element.tagName === 'IMG') (element as HTMLImageElement).src = source;
    else element.style.backgroundImage = `url("${source}")`;
  }
}

/**
 * Runs the app's bundle; `fail` when it cannot be loaded or throws while it runs, before the
 * app has taken over (the returned function stops listening).
 */
function runBundle(document: Document, fail: () => void): () => void {
  const source = bundleSource(document);
  if (!source) return () => undefined;
  const window = document.defaultView!;
  const script = document.createElement('script');
  script.src = source;
  const onError = (event: ErrorEvent) => {
    if (event.filename === script.src) fail();
  };
  script.addEventListener('error', fail);
  window.addEventListener('error', onError);
  document.body.appendChild(script);
  return () => {
    script.removeEventListener('error', fail);
    window.removeEventListener('error', onError);
  };
}
