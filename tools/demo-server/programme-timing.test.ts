/** @jest-environment node */
import { loopFrames, ProgrammeClock } from './programme-clock';
import { demoTitles, titleAt } from './titles';

describe('ProgrammeClock', () => {
  // Frames of 25 ms, on air at 1000: ten seconds later the position is 10000 / 25 = 400, and a
  // burst of 3000 / 25 = 120 frames puts the joiner at 280.
  const clock = new ProgrammeClock(25, 1_000);

  test('every listener follows one clock: a later one joins further on, with a short burst', () => {
    expect(clock.positionAt(1_000 + 10_000)).toBe(400);
    expect(clock.joinPosition(1_000 + 10_000, 3_000)).toBe(280);
    expect(clock.joinPosition(1_000 + 20_000, 3_000)).toBe(680);
  });

  // Both results would be negative without the clamp: -500 / 25 = -20, and 40 - 120 = -80.
  test('a burst never reaches back before the station went on air', () => {
    expect(clock.positionAt(500)).toBe(0);
    expect(clock.joinPosition(1_000 + 1_000, 3_000)).toBe(0);
  });
});

test('loopFrames wraps round the end of the loop', () => {
  // Positions 2 to 6 taken modulo 3 give the indexes 2, 0, 1, 2, 0.
  expect(loopFrames(['a', 'b', 'c'], 2, 7)).toEqual(['c', 'a', 'b', 'c', 'a']);
  expect(loopFrames(['a', 'b', 'c'], 4, 4)).toEqual([]);
});

describe('titleAt', () => {
  const titles = ['one', 'two', 'three'];

  // With the default period of 30 seconds, 89999 is still turn 2, while 90000 is turn 3, which
  // wraps to index 0. A time before the start counts as turn 0.
  test.each([
    [0, 'one'],
    [29_999, 'one'],
    [30_000, 'two'],
    [89_999, 'three'],
    [90_000, 'one'],
    [-5_000, 'one'],
  ])('%i ms after the start the title is %s', (elapsed, title) => {
    expect(titleAt(titles, 1_000, 1_000 + elapsed)).toBe(title);
  });

  test.each(Object.entries(demoTitles))(
    'every %s title carries Polish letters',
    (_station, list) => {
      for (const title of list) expect(title).toMatch(/[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/);
    },
  );
});
