/*
 * Runs EarlyAnswers and withEarlyAnswers as a pair: start sends the early requests, then a GET
 * through the wrapper either takes one or goes to the network. Bodies begin with "early" or
 * "network", so the text that comes back tells which side answered. The tests settle, fail or
 * abort the early requests by hand, while the faked clock drives both the time limit and the age
 * of an answer. The table of failed requests builds its own instance with a clock that stands
 * still.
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
 * Longer than the 15,000 ms fetch limit, so a request still unanswered is aborted before one
 * period has passed.
 */
const PERIOD = 20_000;
const URL = 'https://a.example/now';

interface Sent {
  readonly url: string;
  readonly signal: AbortSignal;
  settle(text: string): void;
  fail(): void;
}

const status = (code: number): HttpResponse => ({ ...answer('{}'), status: code });

/** Early requests over a GET whose answers the test gives, on Jest's fake clock. */
function rig() {
  // Kept in sending order, so sent[0] is the first early request and sent[1] the one that replaces
  // it.
  const sent: Sent[] = [];
  const early: HttpGet = (url, { signal }) =>
    new Promise((resolve, reject) => {
      sent.push({
        url,
        signal,
        settle: (text) => resolve(answer(`early ${text}`)),
        fail: () => reject(new Error('offline')),
      });
      // Rejects on abort as fetch does; without this an aborted request would stay pending and the
      // GET waiting on it would never settle. Once the promise is settled, a later abort changes
      // nothing.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  const network: HttpGet = jest.fn(async (url) => answer(`network ${url}`));
  const answers = new EarlyAnswers(early, {
    now: () => Date.now(),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  const get = withEarlyAnswers(network, answers, PERIOD);
  const app = new AbortController();
  const ask = (url = URL) => get(url, { signal: app.signal, maxBytes: 1024 });
  return { sent, network, answers, ask, app };
}

// Must come before rig() and start(), or the limit would be set on the real clock and advancing
// the fake one would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('early answers', () => {
  test('the first GET of an early address takes its answer; the next one and other addresses ask the network', async () => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    sent[0]!.settle('title');

    // The three GETs run one after another: the first removes the stored request, so the second
    // finds none for the same address.
    const bodies = [
      await decode(ask()),
      await decode(ask()),
      await decode(ask('https://b.example/now')),
    ];

    expect(bodies).toEqual(['early title', `network ${URL}`, 'network https://b.example/now']);
    expect(sent).toHaveLength(1);
  });

  test.each([
    ['a status of 500', () => Promise.resolve(status(500))],
    ['a status of 304', () => Promise.resolve(status(304))],
    ['no answer at all', () => Promise.reject(new Error('offline'))],
  ])(
    'an early request that came to %s is no answer: the GET that takes it asks the network at once',
    async (_, early: HttpGet) => {
      const network: HttpGet = jest.fn(async (url) => answer(`network ${url}`));
      const answers = new EarlyAnswers(early, {
        // Age is 0 - 0 and the limit never fires, so only the status or the rejection can send
        // this GET to the network.
        now: () => 0,
        setTimeout: () => undefined,
        clearTimeout: () => undefined,
      });
      answers.start([URL]);
      const get = withEarlyAnswers(network, answers, PERIOD);

      const body = decode(get(URL, { signal: new AbortController().signal, maxBytes: 1024 }));

      await expect(body).resolves.toBe(`network ${URL}`);
      expect(network).toHaveBeenCalledTimes(1);
    },
  );

  test('an early request that fails after the app has taken it makes the app ask then, not a period later', async () => {
    const { sent, network, answers, ask } = rig();
    answers.start([URL]);
    const taken = decode(ask());
    expect(network).not.toHaveBeenCalled();

    sent[0]!.fail();

    await expect(taken).resolves.toBe(`network ${URL}`);
    expect(network).toHaveBeenCalledTimes(1);
  });

  test('its time limit counts from the request: taken late, it is aborted when the limit since its sending is up, and the app asks itself then', async () => {
    const { sent, network, answers, ask } = rig();
    answers.start([URL]);
    // 14,000 ms are gone before the GET; 999 more make 14,999, still within the limit, and the
    // last one reaches 15,000. A limit counted from the GET would not fire until 29,000.
    await jest.advanceTimersByTimeAsync(NOW_PLAYING_FETCH_LIMIT_MS - 1_000);
    const taken = decode(ask());

    await jest.advanceTimersByTimeAsync(999);
    expect(sent[0]!.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent[0]!.signal.aborted).toBe(true);
    await expect(taken).resolves.toBe(`network ${URL}`);
    expect(network).toHaveBeenCalledTimes(1);
  });

  test('one the app never takes is aborted at its limit all the same', async () => {
    const { sent, answers } = rig();
    answers.start([URL]);
    await jest.advanceTimersByTimeAsync(NOW_PLAYING_FETCH_LIMIT_MS);
    expect(sent[0]!.signal.aborted).toBe(true);
  });

  test("once taken, it is aborted with the app's own signal", async () => {
    const { sent, network, answers, ask, app } = rig();
    answers.start([URL]);
    // The rejection is caught at once, so it is never unhandled, and its message becomes a value
    // to compare.
    const outcome = ask().catch((error: Error) => error.message);

    app.abort();

    expect(sent[0]!.signal.aborted).toBe(true);
    await expect(outcome).resolves.toBe('aborted');
    // Given up on by the app: not asked again.
    expect(network).not.toHaveBeenCalled();
  });

  // Only an age above the maximum is refused: 20,000 ms is still taken, 20,001 is not.
  test.each([
    ['answered a refresh period before the app asks: taken', PERIOD, 'early title'],
    ['answered longer ago than that: the network is asked', PERIOD + 1, `network ${URL}`],
  ])('%s', async (_, age, body) => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    sent[0]!.settle('title');
    // Lets the arrival time be recorded before the clock moves, so the answer is exactly `age` old
    // when asked for.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(age);

    await expect(decode(ask())).resolves.toBe(body);
  });

  test('a request still on its way is taken however long the app took to ask', async () => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    // 14,000 ms, short of the limit, so the request is still pending and has no arrival time to
    // measure an age from.
    await jest.advanceTimersByTimeAsync(PERIOD * 0.7);
    const taken = decode(ask());
    sent[0]!.settle('late title');
    await expect(taken).resolves.toBe('early late title');
  });

  test('a newer request of an address takes the place of the one before it', async () => {
    const { sent, answers, ask } = rig();
    answers.start([URL]);
    // Replaces the stored entry without aborting the older request, whose answer can still arrive
    // but can no longer be taken.
    answers.start([URL]);
    sent[0]!.settle('older');
    sent[1]!.settle('newer');
    await expect(decode(ask())).resolves.toBe('early newer');
  });
});
