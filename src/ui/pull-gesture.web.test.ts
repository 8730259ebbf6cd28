/*
 * Drives the pull gesture with plain events on bare event targets, so no layout or real scrolling
 * is involved. Presses, touches and clicks go to the node, mouse moves and releases to the host,
 * as the gesture listens for them there; the recorded distances show what it made of them.
 */
import { attachPullGesture, type PullHost } from './pull-gesture.web';

/** A scrolling element and a page, as far as the gesture looks at them. */
function setup(scrollTop = 0) {
  const node = Object.assign(new EventTarget(), { scrollTop }) as unknown as HTMLElement;
  const host = Object.assign(new EventTarget(), {
    getSelection: () => null,
  }) as unknown as PullHost;
  const pulls: number[] = [];
  const releases: number[] = [];
  const detach = attachPullGesture(
    node,
    {
      onPull: (distance) => pulls.push(distance),
      onRelease: (distance) => releases.push(distance),
    },
    host,
  );
  return { node, host, pulls, releases, detach };
}

/**
 * The event must be cancelable: the gesture checks that before preventing the default, and
 * `defaultPrevented` would stay false otherwise.
 */
function dispatch(target: unknown, type: string, fields: object) {
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  (target as EventTarget).dispatchEvent(event);
  return event;
}
const mouse = (clientY: number) => ({ clientY, button: 0, pointerType: 'mouse' });
/**
 * Null gives an empty touch list, as when the last finger has lifted.
 */
const finger = (clientY: number | null) => ({ touches: clientY === null ? [] : [{ clientY }] });

describe('pull gesture', () => {
  test('a mouse drag down from the top follows the pointer and is released with its distance', () => {
    const { node, host, pulls, releases } = setup();
    dispatch(node, 'pointerdown', mouse(100));
    dispatch(host, 'pointermove', mouse(130));
    dispatch(host, 'pointermove', mouse(180));
    dispatch(host, 'pointerup', mouse(180));
    expect(pulls).toEqual([30, 80]);
    expect(releases).toEqual([80]);
  });

  test('a drag that starts while the list is scrolled down is not a pull', () => {
    const { node, host, pulls, releases } = setup(120);
    dispatch(node, 'pointerdown', mouse(100));
    // The press at 120 already ruled the pull out; reaching the top in mid-drag does not arm it.
    node.scrollTop = 0;
    dispatch(host, 'pointermove', mouse(200));
    dispatch(host, 'pointerup', mouse(200));
    expect(pulls).toEqual([]);
    expect(releases).toEqual([]);
  });

  test('a touch pull keeps the browser from panning; a touch that first moves up scrolls', () => {
    const { node, pulls, releases } = setup();
    dispatch(node, 'touchstart', finger(100));
    const down = dispatch(node, 'touchmove', finger(170));
    dispatch(node, 'touchend', finger(null));
    expect(down.defaultPrevented).toBe(true);
    expect(releases).toEqual([70]);

    dispatch(node, 'touchstart', finger(100));
    const up = dispatch(node, 'touchmove', finger(60));
    // The move to 60 was 40 above the start, which gave the pull up, so this one reports nothing
    // although it lies 100 below the start.
    dispatch(node, 'touchmove', finger(200));
    dispatch(node, 'touchend', finger(null));
    expect(up.defaultPrevented).toBe(false);
    expect(pulls).toEqual([70]);
    expect(releases).toEqual([70]);
  });

  test('the click that ends a pull is swallowed; a plain tap is not', () => {
    const { node, host } = setup();
    const clicks = jest.fn();
    node.addEventListener('click', clicks);

    dispatch(node, 'pointerdown', mouse(100));
    dispatch(host, 'pointermove', mouse(180));
    dispatch(host, 'pointerup', mouse(180));
    // The pull of 80 is beyond the tap slop of 8, so the gesture's own click listener, added
    // first, stops this click before the spy hears it.
    dispatch(node, 'click', {});
    expect(clicks).not.toHaveBeenCalled();

    dispatch(node, 'pointerdown', mouse(100));
    // Released with no move, the distance is 0 and the click goes through.
    dispatch(host, 'pointerup', mouse(100));
    dispatch(node, 'click', {});
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  test('detaching stops following', () => {
    const { node, host, pulls, detach } = setup();
    detach();
    // With the press listener gone, the move listener is never added to the host.
    dispatch(node, 'pointerdown', mouse(100));
    dispatch(host, 'pointermove', mouse(180));
    expect(pulls).toEqual([]);
  });
});
