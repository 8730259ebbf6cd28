/*
 * Feeds hand-made key events to the handler from linkKeyProps and checks two things for each: how
 * often the link was pressed, and whether the browser's own action was prevented.
 */
import type { KeyDownEvent } from 'react-native';

import { linkKeyProps } from './pressable-keys.web';

/**
 * The handler compares target with currentTarget by identity, so a key on the link itself must
 * carry this very object, while a fresh {} counts as something inside it.
 */
const row = {};

/** A key going down on the link itself, or on something inside it. */
function keyDown(key: string, { repeat = false, target = row } = {}) {
  const event = {
    nativeEvent: { key, repeat },
    target,
    currentTarget: row,
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

function press(event: ReturnType<typeof keyDown>) {
  const taps: number[] = [];
  linkKeyProps(() => taps.push(1)).onKeyDown!(event as unknown as KeyDownEvent);
  return { taps: taps.length, prevented: event.defaultPrevented };
}

describe('keys on a contact row or a social button', () => {
  test.each(['Enter', ' '])('%j presses the link once and keeps the page where it is', (key) => {
    expect(press(keyDown(key))).toEqual({ taps: 1, prevented: true });
  });

  test.each([
    ['another key', keyDown('Tab')],
    ['a key on something inside the link', keyDown(' ', { target: {} })],
  ])('%s does nothing', (_, event) => {
    expect(press(event)).toEqual({ taps: 0, prevented: false });
  });

  // A repeat is neither a press nor left to the browser.
  test.each(['Enter', ' '])('a held %j repeating presses no more, nor scrolls the page', (key) => {
    expect(press(keyDown(key, { repeat: true }))).toEqual({ taps: 0, prevented: true });
  });
});
