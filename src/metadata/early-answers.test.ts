/*
 * Checks that an early request answers the first GET of its address, and when that GET goes to the
 * network instead. Each test builds its own rig: `start` sends requests into `sent`, the test
 * settles them by hand, and `ask` plays the app's GET with one shared abort signal. Bodies begin
 * with "early" or "network", so the decoded text shows which route answered. Age and time limit
 * are both measured on Jest's fake clock, which moves only when a test advances it.
 */
import { EarlyAnswers, withEarlyAnswers } from './early-answers';
import { NOW_PLAYING_FETCH_LIMIT_MS } from './fetch-now-playing';
import type { HttpGet, HttpResponse } from './http/http';

const answer = (text: string): HttpResponse => ({
  status: 200,
  header: () => 'application/json',
  body: new TextEncoder().encode(text),
});
const decode = async (response: Promise<HttpResponse>) =>
  new TextDecoder().decode((await response).body);

/**
 * Longer than the 15,000 ms fetch limit, so a request can reach its limit before an answer could
 * grow too old.
 */
const PERIOD = 20_000;
const URL = 'https://a.example/now';

interface Sent {
  readonly url: string;
  readonly signal: AbortSignal;
  settle(text: string): void;
}

/** Early requests over a GET whose answers the test gives, on Jest's fake clock. */
function rig() {
  const sent: Sent[] = [];
  const early: HttpGet = (url, { signal }) =>
    new Promise((resolve, reject) => {
      sent.push({ url, signal, settle: (text) => resolve(answer(`early ${text}`)) });
      // Rejecting after `settle` has no effect, so an abort shows only on a request still waiting.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  const network: HttpGet = jest.fn(async (url) => answer(`network ${url}`));
  const answers = new EarlyAnswers(early, {
    // The globals are looked up at each call, so these reach the fake clock that `beforeEach`
    // installs.
    now: () => Date.now(),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  const get = withEarlyAnswers(network, answers, PERIOD);
  const app = new AbortController();
  const ask = (url = URL) => get(url, { signal: app.signal, maxBytes: 1024 });
  return { sent, network, answers, ask, app };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('early answers', () => {
  test('the first GET of an early address takes its answer; the next one and other addresses ask the network', async () => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    sent[0]!.settle('title');

    // The asks run one after another: the first removes the entry, so the second finds none for
    // the same address.
    const bodies = [
      await decode(ask()),
      await decode(ask()),
      await decode(ask('https://b.example/now')),
    ];

    expect(bodies).toEqual(['early title', `network ${URL}`, 'network https://b.example/now']);
    expect(sent).toHaveLength(1);
  });

  test('a failed early request fails the GET that takes it, as the request itself would', async () => {
    const answers = new EarlyAnswers(() => Promise.reject(new Error('offline')), {
      now: () => 0,
      setTimeout: () => undefined,
      clearTimeout: () => undefined,
    });
    answers.start([URL]);
    // The bare mock returns undefined, so the "offline" error can come only from the early
    // request.
    const get = withEarlyAnswers(jest.fn(), answers, PERIOD);
    await expect(
      get(URL, { signal: new AbortController().signal, maxBytes: 1024 }),
    ).rejects.toThrow('offline');
  });

  test('its time limit counts from the request: taken late, it is aborted when the limit since its sending is up', async () => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    await jest.advanceTimersByTimeAsync(NOW_PLAYING_FETCH_LIMIT_MS - 1_000);
    const taken = ask();
    // The handler is attached before the clock moves, so the later rejection is never unhandled.
    const outcome = taken.catch((error: Error) => error.message);

    // 14,000 + 999 is one millisecond short of the 15,000 limit; the next step reaches it exactly.
    await jest.advanceTimersByTimeAsync(999);
    expect(sent[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent[0]!.signal.aborted).toBe(true);
    await expect(outcome).resolves.toBe('aborted');
  });

  test('one the app never takes is aborted at its limit all the same', async () => {
    const { sent, answers } = rig();
    answers.start([URL]);
    await jest.advanceTimersByTimeAsync(NOW_PLAYING_FETCH_LIMIT_MS);
    expect(sent[0]!.signal.aborted).toBe(true);
  });

  test("once taken, it is aborted with the app's own signal", async () => {
    const { sent, answers, ask, app } = rig();
    answers.start([URL]);
    const outcome = ask().catch((error: Error) => error.message);

    app.abort();

    // Abort listeners run synchronously, so no wait is needed before this check.
    expect(sent[0]!.signal.aborted).toBe(true);
    await expect(outcome).resolves.toBe('aborted');
  });

  // The age limit is inclusive: 20,000 ms is still taken, 20,001 is not.
  test.each([
    ['answered a refresh period before the app asks: taken', PERIOD, 'early title'],
    ['answered longer ago than that: the network is asked', PERIOD + 1, `network ${URL}`],
  ])('%s', async (_, age, body) => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    sent[0]!.settle('title');
    // Lets the answer's time be recorded before the clock moves, so `age` counts from the answer.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(age);

    await expect(decode(ask())).resolves.toBe(body);
  });

  test('a request still on its way is taken however long the app took to ask', async () => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    // 14,000 ms, still inside the fetch limit; an unanswered request has no age to compare.
    await jest.advanceTimersByTimeAsync(PERIOD * 0.7);
    const taken = decode(ask());
    sent[0]!.settle('late title');
    await expect(taken).resolves.toBe('early late title');
  });

  test('a newer request of an address takes the place of the one before it', async () => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    answers.start([URL]);
    sent[0]!.settle('older');
    sent[1]!.settle('newer');
    await expect(decode(ask())).resolves.toBe('early newer');
  });
});
