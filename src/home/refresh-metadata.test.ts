/*
 * Drives the passes that fetch now-playing texts, using HTTP requests that stay open until a test
 * settles them and a clock that moves when a test advances it. A test picks a station's request by
 * address and pass number, answers or fails it, then reads the stored text and the count of
 * rebuilds. Scheduled and pulled passes add to one request list and write to one set of snapshots,
 * so the order in which requests are settled decides what is shown. A later request can be picked
 * only once the clock has reached the next period or a pull has been made.
 */
import { METADATA_REFRESH_PERIOD_MS } from './radio-home-page-state';
import { _refreshAllMetadata } from './refresh-metadata';
import { StationSnapshot } from './station-snapshot';
import { _stations, type RadioStation } from '../catalogue/stations';
import { NOW_PLAYING_FETCH_LIMIT_MS } from '../metadata/fetch-now-playing';
import { ResponseTooLargeError, type HttpResponse } from '../metadata/http/http';
import { FakeServices, jsonResponse, type FakeRequest } from '../testing/fake-services';
import { startedHomeState } from '../testing/started-home-state';

/**
 * The cast only informs the compiler; the names hold as long as the catalogue lists these two
 * first, in this order. Their answers differ in shape: live's text is read from "title", that of
 * mixes from "nowplaying".
 */
const [live, mixes] = _stations as [RadioStation, RadioStation];

/**
 * Returns with initState already run, so the first pass's requests are open and the interval is
 * ticking before the test's next line.
 */
const started = (stations: readonly RadioStation[] = _stations) => startedHomeState({ stations });

type Started = ReturnType<typeof started>;

/** The requests of one station, oldest first. */
function requestsOf({ services }: Started, station: RadioStation): FakeRequest[] {
  // A pass sends at most one request per station, so index 0 is the start-up pass, index 1 the
  // next pass of either kind, and so on. A station whose address was never requested yields an
  // empty list.
  return services.requests.filter((request) => request.url === station.metadataUrl);
}

/**
 * Gives undefined both for a station without a record and for a record without a text, so a test
 * that cares about the difference has to read the snapshot itself.
 */
function textOf({ state }: Started, station: RadioStation): string | undefined {
  return state._snapshots.get(station.id)?.nowPlaying;
}

/** Lets every answered request run through to its store. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Accepts undefined so that callers can pass an index straight in; a request that was never sent
 * then fails here by name instead of as a property access. Settling before it returns means the
 * caller may assert on the store at once.
 */
async function answer(request: FakeRequest | undefined, response: HttpResponse): Promise<void> {
  if (!request) throw new Error('no such request');
  request.response.resolve(response);
  await settle();
}

/**
 * Rejects the request the way a lost connection would; settling lets the failure travel through
 * the pass before the caller looks.
 */
async function fail(request: FakeRequest | undefined): Promise<void> {
  if (!request) throw new Error('no such request');
  request.response.reject(new TypeError('Network request failed'));
  await settle();
}

/**
 * Watches a pass without awaiting it, so a test can ask whether it is still running. The returned
 * object is updated in place, and the rejection handler keeps a failing pass from surfacing as an
 * unhandled rejection.
 */
function track(promise: Promise<void>) {
  const progress = { done: false, error: undefined as unknown };
  promise.then(
    () => void (progress.done = true),
    (error: unknown) => Object.assign(progress, { done: true, error }),
  );
  return progress;
}

/** A started state whose first pass has ended with the text "A" for live and "M" for mixes. */
async function showingA(): Promise<Started> {
  const setup = started();
  await answer(requestsOf(setup, live)[0], jsonResponse('{"title":"A"}'));
  await answer(requestsOf(setup, mixes)[0], jsonResponse('{"nowplaying":"M"}'));
  expect(textOf(setup, live)).toBe('A');
  // Drops the rebuilds of the first pass, so later counts cover only what the test itself causes.
  setup.rebuilds.mockClear();
  return setup;
}

// The fake clock must be installed before a state starts, because the interval and the fetch
// limits would otherwise be set on the real timers and advancing would not fire them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refresh schedule', () => {
  test('the first pass starts in initState, both requests in catalogue order, before any rebuild', () => {
    const shown = startedHomeState({ initState: false });
    const { services, state, rebuilds } = shown;
    expect(services.requests).toHaveLength(0);

    state.initState();

    expect(services.requests.map((request) => request.url)).toEqual([
      live.metadataUrl,
      mixes.metadataUrl,
    ]);
    // Nothing has been awaited since initState, so these checks see the state in the very turn in
    // which the requests were sent.
    expect(rebuilds).not.toHaveBeenCalled();
    expect(textOf(shown, live)).toBeUndefined();
    expect(textOf(shown, mixes)).toBeUndefined();
  });

  test('passes follow at 20, 40 and 60 seconds whatever earlier passes came to', async () => {
    const setup = started();
    const { services } = setup;
    // The first pass: live hangs, mixes fails.
    await fail(requestsOf(setup, mixes)[0]);

    // Stopping one millisecond short pins the period from both sides: still 2 requests at 19,999
    // ms, then 4 at 20,000 ms.
    await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS - 1);
    expect(services.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(services.requests).toHaveLength(4);

    // The second pass: both answer with errors.
    await answer(requestsOf(setup, live)[1], jsonResponse('', { status: 503 }));
    await answer(requestsOf(setup, mixes)[1], jsonResponse('{}', { status: 404 }));
    await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS);
    expect(services.requests).toHaveLength(6);

    // The third pass hangs entirely; the fourth starts all the same.
    await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS);
    // Passes at 0, 20, 40 and 60 seconds with two stations each give eight addresses, alternating
    // live and mixes.
    expect(services.requests.map((request) => request.url)).toEqual(
      Array.from({ length: 4 }, () => [live.metadataUrl, mixes.metadataUrl]).flat(),
    );
  });

  test('a station whose fetches never yield a text never gets one', async () => {
    const setup = started();
    const answers = [
      jsonResponse('{"nowplaying":"   "}'),
      jsonResponse('{"nowplaying":{"artist":"X"}}'),
      jsonResponse('null'),
      jsonResponse('', { status: 500 }),
    ];
    // The pass number doubles as the request index. Advancing at the end of each round opens the
    // requests that the next round answers; the last round opens a pair that stays unanswered.
    // Live gets a new song every time, which shows that the passes do store texts while mixes gets
    // none.
    for (const [pass, response] of answers.entries()) {
      await answer(requestsOf(setup, mixes)[pass], response);
      await answer(requestsOf(setup, live)[pass], jsonResponse(`{"title":"Song ${pass}"}`));
      expect(textOf(setup, mixes)).toBeUndefined();
      expect(textOf(setup, live)).toBe(`Song ${pass}`);
      await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS);
    }
  });
});

describe('one fetch', () => {
  // The rows sit on both edges of the accepted range: 200 and 299 let the new text in, while 199
  // and 300 leave the old one.
  test.each([
    { status: 199, expected: 'A' },
    { status: 200, expected: 'B' },
    { status: 299, expected: 'B' },
    { status: 300, expected: 'A' },
    { status: 404, expected: 'A' },
    { status: 503, expected: 'A' },
  ])('status $status leaves "$expected", with one rebuild', async ({ status, expected }) => {
    const setup = await showingA();
    await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS);

    await answer(requestsOf(setup, live)[1], jsonResponse('{"title":"B"}', { status }));

    expect(textOf(setup, live)).toBe(expected);
    // The second pass also asked for mixes, but that request is still open, so the one rebuild
    // belongs to live.
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);
  });

  test.each([
    { name: '204 with an empty body', response: jsonResponse('', { status: 204 }) },
    { name: 'a body of null', response: jsonResponse('null') },
    { name: 'a body without a usable text', response: jsonResponse('{"title":["B"]}') },
    { name: 'a body that is not JSON', response: jsonResponse('<html>B</html>') },
    {
      name: 'a malformed Content-Type',
      response: jsonResponse('{"title":"B"}', { contentType: 'application json' }),
    },
    {
      name: 'a byte above 127 under US-ASCII',
      response: jsonResponse('{"title":"Bż"}', { contentType: 'application/json; charset=ascii' }),
    },
    {
      name: 'malformed UTF-8',
      response: { ...jsonResponse(''), body: Uint8Array.from([0x7b, 0xc0, 0xaf, 0x7d]) },
    },
  ])(
    '$name keeps the text, replaces the record by an equal copy and rebuilds',
    async ({ response }) => {
      const setup = await showingA();
      const before = setup.state._snapshots.get(live.id);
      await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS);

      await answer(requestsOf(setup, live)[1], response);

      expect(textOf(setup, live)).toBe('A');
      // Compares identity, not content: copyWith without a text builds a new object around the old
      // one's text, so even a fruitless fetch stores a fresh record.
      expect(setup.state._snapshots.get(live.id)).not.toBe(before);
      expect(setup.rebuilds).toHaveBeenCalledTimes(1);
    },
  );

  test('a request that fails keeps the text and still rebuilds once', async () => {
    const setup = await showingA();
    await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS);
    // The rejection comes out of the fetch as a result whose kind is not "ok", so the pass goes on
    // to store a copy and rebuild as it does after a bad status.
    await fail(requestsOf(setup, live)[1]);
    expect(textOf(setup, live)).toBe('A');
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);
  });

  // JSON is read as UTF-8 without a declared charset, and plain text follows the charset it
  // declares. In the last row each UTF-8 byte becomes one character: "ó" is C3 B3 and shows as
  // "Ã³", "ł" is C5 82 and shows as "Å" and a space. The closing "ń" also ends in such a space,
  // which trimming removes.
  test.each([
    { contentType: 'application/json', expected: 'Zażółć gęślą jaźń' },
    { contentType: 'text/plain; charset=UTF-8', expected: 'Zażółć gęślą jaźń' },
    {
      // Read as ISO-8859-1; the bytes that land on C1 control characters are shown as spaces.
      contentType: 'text/html',
      expected: 'ZaÅ¼Ã³Å Ä  gÄ Å lÄ  jaÅºÅ',
    },
  ])('Polish letters in UTF-8 served as $contentType', async ({ contentType, expected }) => {
    const setup = started();
    const body = '{"nowplaying":{"title":"Zażółć gęślą jaźń"}}';
    await answer(requestsOf(setup, mixes)[0], jsonResponse(body, { contentType }));
    expect(textOf(setup, mixes)).toBe(expected);
  });

  test('each completed fetch is stored in the order the fetches complete, one rebuild each', async () => {
    const setup = started();
    const seen: (string | undefined)[][] = [];
    // Both texts are read inside the callback, so the test also proves that a text is in the store
    // before its rebuild is announced.
    setup.state.subscribe(() => seen.push([textOf(setup, live), textOf(setup, mixes)]));

    await answer(requestsOf(setup, mixes)[0], jsonResponse('{"nowplaying":"M"}'));
    await answer(requestsOf(setup, live)[0], jsonResponse('{"title":"L"}'));

    expect(seen).toEqual([
      [undefined, 'M'],
      ['L', 'M'],
    ]);
    expect(setup.rebuilds).toHaveBeenCalledTimes(2);
  });
});

describe('overlapping passes', () => {
  /** The start-up pass's live request hangs; a pull-to-refresh pass's completes first, with B. */
  async function twoPassesInFlight() {
    const setup = started();
    await answer(requestsOf(setup, mixes)[0], jsonResponse('{"nowplaying":"M"}'));
    await jest.advanceTimersByTimeAsync(5_000);
    // From here index 0 is the start-up pass and index 1 the pull. The pull begins at 5 seconds,
    // so the hanging live request has 10 seconds of its limit left.
    const pull = track(_refreshAllMetadata(setup.state));
    await answer(requestsOf(setup, live)[1], jsonResponse('{"title":"B"}'));
    // An object without a text lets the pull end while leaving "M" in place.
    await answer(requestsOf(setup, mixes)[1], jsonResponse('{}'));
    expect(pull.done).toBe(true);
    expect(textOf(setup, live)).toBe('B');
    setup.rebuilds.mockClear();
    return setup;
  }

  // Completion order counts, not the order of sending: at 10 seconds the old request is still
  // within its limit, and its "A" replaces the newer "B".
  test('the slower, earlier request completes last and decides', async () => {
    const setup = await twoPassesInFlight();
    await jest.advanceTimersByTimeAsync(5_000);
    await answer(requestsOf(setup, live)[0], jsonResponse('{"title":"A"}'));
    expect(textOf(setup, live)).toBe('A');
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);
  });

  test.each([
    { name: 'fails', end: (request: FakeRequest) => fail(request) },
    {
      name: 'answers 503',
      end: (request: FakeRequest) => answer(request, jsonResponse('', { status: 503 })),
    },
    {
      name: 'answers without text',
      end: (request: FakeRequest) => answer(request, jsonResponse('{"title":" "}')),
    },
    {
      name: 'runs out of time',
      // Moves the clock from 5 to 20 seconds, past the old request's limit at 15. The next
      // scheduled pass starts at 20 as well, but its requests stay open and add no rebuild.
      end: () => jest.advanceTimersByTimeAsync(NOW_PLAYING_FETCH_LIMIT_MS),
    },
  ])('when the earlier request $name, the newer text stays', async ({ end }) => {
    const setup = await twoPassesInFlight();
    await end(requestsOf(setup, live)[0]!);
    // The copy is made from the record current when the fetch ends, which by then holds "B", not
    // from the one seen when the request was sent.
    expect(textOf(setup, live)).toBe('B');
    expect(textOf(setup, mixes)).toBe('M');
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);
  });

  test('a pull-to-refresh pass starts at once and completes on its own', async () => {
    const setup = started();
    const pull = track(_refreshAllMetadata(setup.state));
    // Two start-up requests plus two from the pull, counted without any wait: a pass neither
    // queues behind a running one nor shares its requests.
    expect(setup.services.requests).toHaveLength(4);

    await answer(requestsOf(setup, live)[1], jsonResponse('{"title":"X"}'));
    expect(pull.done).toBe(false);
    await fail(requestsOf(setup, mixes)[1]);
    expect(pull).toEqual({ done: true, error: undefined });
    // The start-up pass still waits on both of its requests.
    expect(setup.services.requests.slice(0, 2).every((request) => !request.signal.aborted)).toBe(
      true,
    );
  });
});

describe('a client that throws', () => {
  class ThrowingServices extends FakeServices {
    /**
     * Being an instance field, this is assigned after the base constructor has run and so replaces
     * the inherited httpGet on the object.
     */
    override readonly httpGet = (): never => {
      throw new TypeError('Invalid URL');
    };
  }

  test('at once, instead of rejecting, counts as a failed fetch', async () => {
    const { state, rebuilds } = startedHomeState({
      services: new ThrowingServices(),
      initState: false,
    });
    // Written straight into the map, so seeding the text is not counted as a rebuild.
    state._snapshots.set(live.id, new StationSnapshot('A'));

    await expect(_refreshAllMetadata(state)).resolves.toBeUndefined();
    expect(state._snapshots.get(live.id)?.nowPlaying).toBe('A');
    // One rebuild for each catalogue station, since both fetches throw; with initState skipped, no
    // other pass can add to the count.
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });
});

describe('teardown', () => {
  test('a fetch in flight at teardown changes nothing and requests no rebuild', async () => {
    const setup = await showingA();
    const pass = track(_refreshAllMetadata(setup.state));
    // Disposed with both requests of the pull open. The pass still has to end without an error, or
    // whoever awaits it would hang or see a failure.
    setup.state.dispose();

    await answer(requestsOf(setup, live)[1], jsonResponse('{"title":"B"}'));
    await fail(requestsOf(setup, mixes)[1]);

    expect(pass).toEqual({ done: true, error: undefined });
    expect(textOf(setup, live)).toBe('A');
    expect(setup.rebuilds).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS * 3);
    // Three more periods would have brought six requests; the count staying at 4 shows that the
    // interval ended with the state.
    expect(setup.services.requests).toHaveLength(4);
  });
});

describe('size limit', () => {
  test('every request reads at most 64 KiB, and a larger answer keeps the text', async () => {
    const setup = await showingA();
    expect(setup.services.requests.map((request) => request.maxBytes)).toEqual([
      64 * 1024,
      64 * 1024,
    ]);
    await jest.advanceTimersByTimeAsync(METADATA_REFRESH_PERIOD_MS);

    // Rejected by hand because the fail helper uses a network error, whereas this case needs the
    // error for an oversized body.
    requestsOf(setup, live)[1]!.response.reject(new ResponseTooLargeError(64 * 1024));
    await settle();

    expect(textOf(setup, live)).toBe('A');
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);
  });
});

describe('time limit', () => {
  test('a hung request is aborted after 15 seconds, counts as failed and ends its pass', async () => {
    const setup = await showingA();
    const pass = track(_refreshAllMetadata(setup.state));
    // The pull's requests are the last two, in catalogue order, so the hung one is live's. With
    // mixes answered and the count cleared, the remaining rebuild can only come from the timeout.
    const [hung, mixesRequest] = setup.services.requests.slice(-2);
    await answer(mixesRequest, jsonResponse('{"nowplaying":"M"}'));
    setup.rebuilds.mockClear();

    await jest.advanceTimersByTimeAsync(NOW_PLAYING_FETCH_LIMIT_MS - 1);
    expect(hung!.signal.aborted).toBe(false);
    expect(pass.done).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(hung!.signal.aborted).toBe(true);
    expect(pass).toEqual({ done: true, error: undefined });
    expect(textOf(setup, live)).toBe('A');
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);

    // An answer that arrives after all is ignored.
    await answer(hung, jsonResponse('{"title":"Late"}'));
    expect(textOf(setup, live)).toBe('A');
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);
  });

  test('an answer within the limit clears its timer', async () => {
    const setup = started();
    await answer(requestsOf(setup, live)[0], jsonResponse('{"title":"A"}'));
    // Both requests need an answer, as an open fetch keeps its own limit timer and would raise the
    // count.
    await answer(requestsOf(setup, mixes)[0], jsonResponse('{"nowplaying":"M"}'));
    // Only the refresh schedule's interval is left.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('an address that does not parse', () => {
  test('fails its station and the pass, after the other station has completed', async () => {
    // The space in the host makes parsing throw before a request is sent or a record stored, so
    // only mixes appears in the request list.
    const broken = { ...live, metadataUrl: 'https://radio example/now' };
    const setup = started([broken, mixes]);
    expect(setup.services.requests.map((request) => request.url)).toEqual([mixes.metadataUrl]);

    const pull = track(_refreshAllMetadata(setup.state));
    await settle();
    // The broken station has failed already, but the pass holds its error back until the request
    // to mixes has ended.
    expect(pull.done).toBe(false);

    await answer(setup.services.requests[1], jsonResponse('{"nowplaying":"M"}'));
    expect(pull.done).toBe(true);
    expect(pull.error).toBeInstanceOf(URIError);
    expect(setup.state._snapshots.get(broken.id)).toEqual(new StationSnapshot());
    expect(textOf(setup, mixes)).toBe('M');
    // Only mixes rebuilt: the broken station never reached the store, and the start-up request to
    // mixes is still open.
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);
    setup.state.dispose();
  });

  test('an address that parses but is not http fails only its fetch, sending nothing', async () => {
    const elsewhere = { ...live, metadataUrl: 'ftp://radio.example/now.json' };
    const setup = started([elsewhere, mixes]);
    await settle();
    expect(setup.services.requests.map((request) => request.url)).toEqual([mixes.metadataUrl]);
    // Unlike an address that does not parse, this one gets as far as the fetch, whose failed
    // result is stored as a copy and brings a rebuild.
    expect(setup.rebuilds).toHaveBeenCalledTimes(1);

    const pull = track(_refreshAllMetadata(setup.state));
    await answer(setup.services.requests[1], jsonResponse('{"nowplaying":"M"}'));
    expect(pull).toEqual({ done: true, error: undefined });
    setup.state.dispose();
  });
});
