export interface PullHandlers {
  /** The distance pulled so far, 0 when the pull has been given up. */
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

/** Where a mouse drag goes on once it has left the list, and whose selection it clears. */
export type PullHost = Pick<Window, 'addEventListener' | 'removeEventListener' | 'getSelection'>;

/** Movement below this is a tap, not a pull, and does not swallow the click. */
const TAP_SLOP = 8;

/**
 * Follows a downward drag on a scrolling element. Only a drag that starts while the element is
 * scrolled to its very top arms the pull; one that starts further down, or first moves up, is
 * left to ordinary scrolling. Mouse and pen come as pointer events; touch comes as touch events,
 * because a touch pointer is cancelled as soon as the browser starts panning, and only a
 * non-passive touchmove can keep the browser from panning or pulling the page itself.
 */
export function attachPullGesture(
  node: HTMLElement,
  handlers: PullHandlers,
  host: PullHost = window,
): () => void {
  let origin: number | null = null;
  let distance = 0;
  let swallowClick = false;

  const begin = (y: number) => {
    origin = node.scrollTop <= 0 ? y : null;
    distance = 0;
  };
  const move = (y: number, event: Event) => {
    if (origin === null) return;
    const pulled = y - origin;
    if (node.scrollTop > 0 || (distance === 0 && pulled < 0)) {
      origin = null;
      if (distance > 0) handlers.onPull(0);
      return;
    }
    if (pulled <= 0 && distance === 0) return;
    distance = Math.max(0, pulled);
    if (event.cancelable) event.preventDefault();
    host.getSelection()?.removeAllRanges();
    handlers.onPull(distance);
  };
  const end = () => {
    if (origin === null) return;
    origin = null;
    swallowClick = distance > TAP_SLOP;
    if (distance > 0) handlers.onRelease(distance);
    distance = 0;
  };

  const onPointerMove = (event: PointerEvent) => move(event.clientY, event);
  const onPointerUp = () => {
    end();
    host.removeEventListener('pointermove', onPointerMove);
    host.removeEventListener('pointerup', onPointerUp);
    host.removeEventListener('pointercancel', onPointerUp);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin(event.clientY);
    host.addEventListener('pointermove', onPointerMove);
    host.addEventListener('pointerup', onPointerUp);
    host.addEventListener('pointercancel', onPointerUp);
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientY);
    else origin = null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY, event);
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  const onTouchEnd = () => end();

  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', onTouchEnd);
  node.addEventListener('touchcancel', onTouchEnd);
  node.addEventListener('click', onClick, true);
  return () => {
    onPointerUp();
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', onTouchEnd);
    node.removeEventListener('touchcancel', onTouchEnd);
    node.removeEventListener('click', onClick, true);
  };
}
