import { answerKeyDown } from './key-presses';

describe('a key going down on a pressable', () => {
  test.each([
    // A button: the browser clicks on Enter going down and on Space coming up.
    ['button', 'Enter', false, 'browser'],
    ['button', 'Enter', true, 'hold-back'],
    ['button', ' ', false, 'browser'],
    ['button', ' ', true, 'browser'],
    // A contact row is no button: it takes both keys itself, once.
    ['row', 'Enter', false, 'press'],
    ['row', ' ', false, 'press'],
    ['row', 'Enter', true, 'hold-back'],
    ['row', ' ', true, 'hold-back'],
    ['row', 'Tab', false, 'browser'],
    ['button', 'a', true, 'browser'],
  ] as const)('%s, %j, repeating: %s → %s', (pressable, key, repeat, answer) => {
    expect(answerKeyDown(pressable, key, repeat)).toBe(answer);
  });
});
