/*
 * Drives a NoticeQueue on Jest's fake clock and reads back the notice it shows. Each test builds
 * its own queue, so ids and waiting notices do not carry over. Expected words come from
 * noticeText, which the queue calls too, so new wording does not break these tests.
 */
import { NOTICE_DURATION_MS, NoticeQueue } from './notice-queue';
import { noticeText } from './texts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const textOf = (queue: NoticeQueue) => queue.getCurrent()?.text ?? null;
const notice = (stationName: string) => ({ kind: 'station-failed', stationName }) as const;
const text = (stationName: string) => noticeText(notice(stationName));

describe('NoticeQueue', () => {
  test('shows each notice for four seconds, in the order raised, one at a time', () => {
    const queue = new NoticeQueue();
    queue.show(notice('first'));
    queue.show(notice('second'));
    expect(textOf(queue)).toBe(text('first'));
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(textOf(queue)).toBe(text('first'));
    // At 3999 ms the first notice still shows; this last millisecond fires its timer, which puts
    // up the second at once.
    jest.advanceTimersByTime(1);
    expect(textOf(queue)).toBe(text('second'));
    jest.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(textOf(queue)).toBeNull();
  });

  test('the same text raised twice shows twice, as two notices', () => {
    const queue = new NoticeQueue();
    const seen: (number | undefined)[] = [];
    queue.subscribe(() => seen.push(queue.getCurrent()?.id));
    queue.show({ kind: 'link-failed' });
    queue.show({ kind: 'link-failed' });
    jest.advanceTimersByTime(2 * NOTICE_DURATION_MS);
    // The changes come at 0 ms, 4000 ms and 8000 ms, the last one to null; raising the second
    // notice only queues it and emits nothing.
    expect(seen).toHaveLength(3);
    expect(new Set(seen.slice(0, 2)).size).toBe(2);
    expect(seen[2]).toBeUndefined();
  });

  test('a notice raised after the last one has gone shows at once for its full time', () => {
    const queue = new NoticeQueue();
    queue.show(notice('first'));
    jest.advanceTimersByTime(NOTICE_DURATION_MS + 1_000);
    queue.show(notice('later'));
    expect(textOf(queue)).toBe(text('later'));
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(textOf(queue)).toBe(text('later'));
  });
});
