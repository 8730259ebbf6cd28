/** How a key going down on one of the screen's pressables is answered. */
export type KeyPressAnswer =
  /** Pressed now, once, and nothing else done with the key. */
  | 'press'
  /** Nothing: no press, nothing of the browser's either. */
  | 'hold-back'
  /** Left to the browser. */
  | 'browser';

/**
 * Enter and Space on the screen's pressables, in the app and in the page's start script alike.
 * A button is clicked by the browser itself, on Enter going down and on Space coming up, but a
 * held Enter repeats its key-down and the browser clicks again on every one; a link (a contact
 * row, a social button) opens through the app, so it takes both keys on the way down. A held
 * key is one press.
 */
export function answerKeyDown(
  pressable: 'button' | 'link',
  key: string,
  repeat: boolean,
): KeyPressAnswer {
  if (key !== 'Enter' && key !== ' ') return 'browser';
  if (repeat) return pressable === 'link' || key === 'Enter' ? 'hold-back' : 'browser';
  return pressable === 'link' ? 'press' : 'browser';
}
