import { answerKeyDown } from './key-presses';

describe('a key going down on a pressable', () => {
  test.each([
    // A button: the browser clicks on Enter going down and on Space coming up.
    ['button', 'Enter', false, 'browser'],
    ['button', 'Enter', true, 'hold-back'],
    ['button', ' ', false, 'browser'],
    ['button', ' ', true, 'browser'],
    // A link opens through the app: it takes both keys itself, once.
    ['link', 'Enter', false, 'press'],
    ['link', ' ', false, 'press'],
    ['link', 'Enter', true, 'hold-back'],
    ['link', ' ', true, 'hold-back'],
    ['link', 'Tab', false, 'browser'],
    ['button', 'a', true, 'browser'],
  ] as const)('%s, %j, repeating: %s → %s', (pressable, key, repeat, answer) => {
    expect(answerKeyDown(pressable, key, repeat)).toBe(answer);
  });
});
