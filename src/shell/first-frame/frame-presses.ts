import { FrameCards } from './frame-cards';
import { framePage } from './frame-page';
import type { FramePieces } from './frame-pieces';
import type { FrameScriptDeps } from './frame-script-deps';
import type { FrameTexts } from './frame-texts';
import type { FirstFrameHandoff } from './handoff';
import type { ContactLinks } from '../../catalogue/contact-links';
import { answerKeyDown } from '../../ui/key-presses';
import { attachPullGesture } from '../../ui/pull-gesture.web';
import { byScreenId, screenIds } from '../../ui/screen-ids';
import { pullToRefresh } from '../../ui/theme/tokens';

/**
 * Presses on the frame, as the app's own elements take them: a click (a tap, a mouse click,
 * Enter or Space on a button, which the browser turns into a click) on a play button or a
 * link, and Enter or Space on a contact row, which is no button. A held key presses once.
 */
export function answerPresses(
  frame: HTMLElement,
  deps: FrameScriptDeps,
  handoff: FirstFrameHandoff,
  pieces: FramePieces,
): () => void {
  const { document } = deps;
  const cards = new FrameCards(frame, deps.document, deps.stations, pieces);
  const targetOf = (event: Event) => {
    const target = event.target;
    return target instanceof deps.document.defaultView!.Element && frame.contains(target)
      ? target
      : null;
  };
  const stationAt = (target: Element) =>
    deps.stations.find((station) => target.closest(byScreenId(screenIds.playButton(station.id))));
  const linkKeys = Object.keys(deps.links) as (keyof ContactLinks)[];
  const linkAt = (target: Element) =>
    linkKeys.find((key) => target.closest(byScreenId(screenIds.link(key))));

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
 * A pull on the frame's list refreshes its texts as the app's pull does, with the indicator
 * turning until every station's request has ended.
 */
export function answerPulls(
  frame: HTMLElement,
  deps: FrameScriptDeps,
  texts: FrameTexts,
  pieces: FramePieces,
): () => void {
  const list = frame.querySelector<HTMLElement>(byScreenId(screenIds.stationList));
  if (!list) return () => undefined;
  let running = 0;
  let indicator: Element | undefined;
  const refresh = () => {
    running += 1;
    if (!indicator) {
      indicator = pieces.make(framePage.refreshingPiece);
      if (indicator) list.after(indicator);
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
