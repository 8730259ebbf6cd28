/*
 * Runs the queue on fake time, moving the clock by hand and reading the current notice or the
 * change events after each step. Each test builds its own queue once the fake timers are in place,
 * so no notice carries over.
 */
import { NOTICE_DURATION_MS, NoticeQueue } from './notice-queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const textOf = (queue: NoticeQueue) => queue.getCurrent()?.text ?? null;

describe('NoticeQueue', () => {
  test('shows each notice for four seconds, in the order raised, one at a time', () => {
    const queue = new NoticeQueue();
    queue.show('first');
    queue.show('second');
    expect(textOf(queue)).toBe('first');
    // At 3,999 ms the first notice is still up; the next millisecond fires its timer, which brings
    // on the second.
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(textOf(queue)).toBe('first');
    jest.advanceTimersByTime(1);
    expect(textOf(queue)).toBe('second');
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(textOf(queue)).toBeNull();
  });

  test('the same text raised twice shows twice, as two notices', () => {
    const queue = new NoticeQueue();
    const seen: (number | undefined)[] = [];
    queue.subscribe(() => seen.push(queue.getCurrent()?.id));
    queue.show('Nie udało się otworzyć linku.');
    queue.show('Nie udało się otworzyć linku.');
    jest.advanceTimersByTime(2 * NOTICE_DURATION_MS);
    // Three changes: first notice, second notice, then none. The second `show` emits nothing
    // itself, because its text only joins the waiting list.
    expect(seen).toHaveLength(3);
    expect(new Set(seen.slice(0, 2)).size).toBe(2);
    expect(seen[2]).toBeUndefined();
  });

  test('a notice raised after the last one has gone shows at once for its full time', () => {
    const queue = new NoticeQueue();
    queue.show('first');
    jest.advanceTimersByTime(NOTICE_DURATION_MS + 1_000);
    queue.show('later');
    expect(textOf(queue)).toBe('later');
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(textOf(queue)).toBe('later');
  });
});
