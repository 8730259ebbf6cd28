import { pageParts } from './page-parts';
import type { RadioStation } from '../../catalogue/stations';
import { answerKeyDown } from '../../ui/key-presses';
import { byScreenId, screenIds } from '../../ui/screen-ids';

/**
 * Presses on the play buttons of the markup before the app runs: a click (a tap, a mouse click,
 * Enter or Space, which the browser turns into a click on a button) is noted for the app, and
 * the pressed card shows its opening look at once, through an attribute on the document element
 * that the page's style sheet draws: nothing inside the app's markup changes. A held Enter
 * presses a button, or opens a link, once. Returns what stops listening.
 */
export function notePresses(
  root: HTMLElement,
  stations: readonly RadioStation[],
  presses: string[],
): () => void {
  const document = root.ownerDocument;
  const targetOf = (event: Event) => {
    const target = event.target;
    return target instanceof document.defaultView!.Element && root.contains(target)
      ? target
      : undefined;
  };
  const buttonAt = (event: Event) => {
    const target = targetOf(event);
    return stations.find((station) =>
      target?.closest(byScreenId(screenIds.playButton(station.id))),
    );
  };
  const onClick = (event: MouseEvent) => {
    const station = buttonAt(event);
    if (!station) return;
    event.preventDefault();
    presses.push(station.id);
    document.documentElement.setAttribute(pageParts.pressedAttribute, station.id);
  };
  // The browser clicks a button, and opens a link, again on every repeat of a held Enter.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!targetOf(event)?.closest('button, a[href]')) return;
    if (answerKeyDown('button', event.key, event.repeat) === 'hold-back') event.preventDefault();
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('keydown', onKeyDown, true);
  };
}
