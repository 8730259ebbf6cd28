/*
 * Plays out presses on the station buttons against a fake player whose opens, plays and pauses end
 * only when a test settles them. A press on an idle station marks it active and loading, opens its
 * stream, requests play once the open succeeds and then clears the loading mark; a failed start
 * raises a notice and clears the ids. Tests hold on to the promise of a press, settle the player,
 * and compare the state, the redraws, the player's calls and the log. The set-up helpers empty the
 * log but not the calls or redraws, so those keep their whole history.
 */
import { StationSnapshot } from './station-snapshot';
import { _toggleStation } from './toggle-station';
import { _stations, type RadioStation } from '../catalogue/stations';
import { LOGO_ART_URI } from '../playback/media-item';
import { PlayerError } from '../playback/player-errors';
import { flushTasks } from '../testing/flush';
import { shownHomeScreen, type Harness } from '../testing/home-screen-harness';

/**
 * The cast is for the compiler alone and relies on catalogue order. The ids behind these names
 * appear as the literals "live" and "mixes" in the log and state checks.
 */
const [live, mixes] = _stations as [RadioStation, RadioStation];
/**
 * Written as the log records it, with the leading "notice" by which the tests tell notices from
 * state changes.
 */
const LIVE_FAILED = 'notice Nie udało się uruchomić kanału Velmor Radio - Live.';
const MIXES_FAILED = 'notice Nie udało się uruchomić kanału Velmor Radio - Dj Tarvo.';

/** Presses the station's button; the handling runs on while the test settles the player. */
function press(h: Harness, station: RadioStation): Promise<void> {
  return _toggleStation(h.state, station);
}

/** Starts the station and lets its stream open, leaving it playing; the log starts empty. */
async function playing(station: RadioStation): Promise<Harness> {
  const h = shownHomeScreen();
  // Not awaited yet, because the press waits for the open, which is settled on the next line. The
  // open is requested within the press's own turn, so lastOpen can be read at once.
  const pressed = press(h, station);
  h.player.lastOpen().result.resolve();
  // The press ends although the play's result is still pending. Tests use that to make a play fail
  // long after the press is over.
  await pressed;
  h.log.length = 0;
  return h;
}

async function paused(station: RadioStation): Promise<Harness> {
  const h = await playing(station);
  // A second press on a playing station asks for a pause and waits for it, so the pause must be
  // settled before the press is awaited.
  const pressed = press(h, station);
  h.player.pauses.at(-1)!.resolve();
  await pressed;
  h.log.length = 0;
  return h;
}

/**
 * The three answers together tell the situations apart: opening is active and loading, playing is
 * active and playing, paused is active alone, and idle is none of them.
 */
function card(h: Harness, station: RadioStation) {
  return {
    active: h.state._isActive(station),
    loading: h.state._isLoading(station),
    playing: h.state._isPlaying(station),
  };
}

describe('what the screen shows once a press has run its course', () => {
  /** What the last redraw showed of both cards, and the notices raised since the set-up. */
  function outcome(h: Harness) {
    return {
      shown: h.drawn.at(-1),
      notices: h.log.filter((entry) => entry.startsWith('notice')),
    };
  }

  test.each([
    {
      press: 'pause while playing',
      // Each set-up is a function, so a row gets its harness when its test runs and no player is
      // shared between rows.
      setUp: () => playing(live),
      run: async (h: Harness) => {
        const pressed = press(h, live);
        h.player.pauses.at(-1)!.resolve();
        await pressed;
      },
      shown: { live: 'paused', mixes: 'idle' },
      notices: [],
      calls: [`open ${live.streamUrl}`, 'play', 'pause'],
    },
    {
      press: 'resume after a pause, without reopening',
      setUp: () => paused(live),
      // Nothing needs settling here: a resume does not wait for the result of its play.
      run: (h: Harness) => press(h, live),
      shown: { live: 'playing', mixes: 'idle' },
      notices: [],
      calls: [`open ${live.streamUrl}`, 'play', 'pause', 'play'],
    },
    {
      press: 'start, the stream opens',
      setUp: async () => shownHomeScreen(),
      run: async (h: Harness) => {
        const pressed = press(h, live);
        // Checked before the open is settled, as the spinner has to be drawn while the stream is
        // still opening.
        expect(h.drawn.at(-1)).toEqual({ live: 'opening', mixes: 'idle' });
        h.player.lastOpen().result.resolve();
        await pressed;
      },
      shown: { live: 'playing', mixes: 'idle' },
      notices: [],
      calls: [`open ${live.streamUrl}`, 'play'],
    },
    {
      press: 'start, the open fails',
      setUp: async () => shownHomeScreen(),
      run: async (h: Harness) => {
        const pressed = press(h, mixes);
        h.player.lastOpen().result.reject(new PlayerError('unplayable', '404'));
        // A failed open ends in a notice, so the press itself resolves and its caller sees no
        // error.
        await expect(pressed).resolves.toBeUndefined();
      },
      shown: { live: 'idle', mixes: 'idle' },
      notices: [MIXES_FAILED],
      calls: [`open ${mixes.streamUrl}`],
    },
    {
      press: 'start, the play fails later',
      setUp: () => playing(live),
      run: async (h: Harness) => {
        h.player.plays.at(-1)!.reject(new PlayerError('broken'));
        // The press finished during set-up, so there is no promise left to await; flushing lets
        // the handling of the late failure run.
        await flushTasks();
      },
      shown: { live: 'idle', mixes: 'idle' },
      notices: [LIVE_FAILED],
      calls: [`open ${live.streamUrl}`, 'play'],
    },
  ])('$press', async ({ setUp, run, shown, notices, calls }) => {
    const h = await setUp();
    await run(h);
    expect(outcome(h)).toEqual({ shown, notices });
    // The calls include those made during set-up, which is why the pause row starts with an open
    // and a play.
    expect(h.player.calls).toEqual(calls);
  });

  test.each([
    {
      wait: 'the open',
      start: async () => {
        const h = shownHomeScreen();
        // The promise travels inside an object on purpose. Returned bare from an async function it
        // would be awaited, and the test would hang on an open that nobody has settled yet.
        return { h, settled: press(h, live) };
      },
      fail: (h: Harness) => h.player.lastOpen().result.reject(new PlayerError('unplayable')),
    },
    {
      wait: 'the play',
      // The press is already over in this row, so a resolved promise lets both rows share the same
      // checks.
      start: async () => ({ h: await playing(live), settled: Promise.resolve() }),
      fail: (h: Harness) => h.player.plays.at(-1)!.reject(new PlayerError('broken')),
    },
  ])('a failure of $wait after teardown is drawn nowhere and raises no notice', async (row) => {
    const { h, settled } = await row.start();
    // Counted before teardown, so any redraw caused by the failure would show up as a difference.
    const redraws = h.drawn.length;
    h.state.dispose();
    row.fail(h);
    await expect(settled).resolves.toBeUndefined();
    await flushTasks();
    expect(h.drawn).toHaveLength(redraws);
    expect(outcome(h).notices).toEqual([]);
    // Nothing is stored once the screen is gone either.
    expect(h.state._activeStationId).toBe('live');
  });
});

describe('what a card shows', () => {
  test.each([
    {
      situation: 'inactive',
      // Another station plays here, which shows that the player's flag alone does not make a card
      // playing: live has to be the active station too.
      setUp: () => playing(mixes),
      shows: { active: false, loading: false, playing: false },
    },
    {
      situation: 'opening',
      setUp: opening,
      shows: { active: true, loading: true, playing: false },
    },
    {
      situation: 'playing',
      setUp: () => playing(live),
      shows: { active: true, loading: false, playing: true },
    },
    {
      situation: 'paused',
      setUp: () => paused(live),
      shows: { active: true, loading: false, playing: false },
    },
  ])('$situation', async ({ setUp, shows }) => {
    const h = await setUp();
    expect(card(h, live)).toEqual(shows);
  });

  // Returns with the open unsettled, since awaiting the press would never finish. As a function
  // declaration it is hoisted, so the table above can name it.
  async function opening(): Promise<Harness> {
    const h = shownHomeScreen();
    void press(h, live);
    return h;
  }
});

describe('state changes', () => {
  test('idle, press on S: both ids set, S opened with the flag clear', async () => {
    const h = shownHomeScreen();
    void press(h, live);
    expect([h.state._activeStationId, h.state._loadingStationId]).toEqual(['live', 'live']);
    expect(h.player.lastOpen().uri).toBe(live.streamUrl);
    // The play is requested only after the open succeeds, so the flag is still clear at this
    // point.
    expect(h.player.playing).toBe(false);
  });

  test.each([
    { from: 'playing', setUp: () => playing(live) },
    { from: 'paused', setUp: () => paused(live) },
  ])('S $from, press on T: ids move to T, T opened, flag unchanged', async ({ setUp }) => {
    const h = await setUp();
    // Taken before the press: true when switching from a playing station, false from a paused one.
    // Opening the next stream must leave either value as it is.
    const flag = h.player.playing;
    const pressed = press(h, mixes);
    expect(h.log).toEqual(['set both ids to mixes']);
    expect(card(h, live).active).toBe(false);
    expect(h.player.lastOpen().uri).toBe(mixes.streamUrl);
    expect(h.player.playing).toBe(flag);
    h.player.lastOpen().result.resolve();
    await pressed;
    expect(card(h, mixes)).toEqual({ active: true, loading: false, playing: true });
  });

  test('switching while playing: the play after the open does nothing and cannot fail', async () => {
    const h = await playing(live);
    const redraws = h.drawn.length;
    const pressed = press(h, mixes);
    h.player.lastOpen().result.resolve();
    await pressed;
    // The one entry is the play that started live. The flag was still set when the second stream
    // opened, so no further play result came into being.
    expect(h.player.plays).toHaveLength(1);
    // The ids moved, the rebuild after the play, the loading mark cleared; the flag never left.
    expect(h.drawn.slice(redraws)).toEqual([
      { live: 'idle', mixes: 'opening' },
      { live: 'idle', mixes: 'opening' },
      { live: 'idle', mixes: 'playing' },
    ]);
  });

  test.each([
    { flag: true, request: 'pause' },
    { flag: false, request: 'play' },
  ])(
    'S opening with the flag $flag, press on S: $request, ids unchanged, play after the open',
    async ({ flag, request }) => {
      const h = shownHomeScreen();
      // Set by hand, because the flag can differ while a station opens, and the second press goes
      // by the flag rather than by the loading mark.
      h.player.playing = flag;
      const started = press(h, live);
      const again = press(h, live);
      expect(h.player.calls.at(-1)).toBe(request);
      // Only the row with the flag set has requested a pause; in the other row the list is empty
      // and the optional call does nothing.
      h.player.pauses.at(-1)?.resolve();
      await again;
      // The second press leaves the spinner alone; the first press still owns the open and clears
      // the mark when that ends.
      expect(card(h, live)).toMatchObject({ active: true, loading: true });
      h.player.lastOpen().result.resolve();
      await started;
      // With the flag set, the calls go from open to pause and then to play: a pause made during
      // the opening does not keep the station from starting.
      expect(h.player.calls.at(-1)).toBe('play');
      expect(card(h, live)).toEqual({ active: true, loading: false, playing: true });
    },
  );

  test('S opening, press on T: S ends quietly as replaced, T owns the ids', async () => {
    const h = shownHomeScreen();
    const first = press(h, live);
    const second = press(h, mixes);
    // No line of the test settles the first open. The second one replaces it, and the first press
    // takes that as a quiet end instead of a failed start.
    await expect(first).resolves.toBeUndefined();
    const opening = [
      { live: 'opening', mixes: 'idle' },
      { live: 'idle', mixes: 'opening' },
    ];
    expect(h.drawn).toEqual(opening);
    h.player.lastOpen().result.resolve();
    await second;
    // The flag set by the play, the rebuild after it, the loading mark cleared.
    expect(h.drawn.slice(opening.length)).toEqual([
      { live: 'idle', mixes: 'opening' },
      { live: 'idle', mixes: 'opening' },
      { live: 'idle', mixes: 'playing' },
    ]);
    expect(h.log.filter((entry) => entry.startsWith('notice'))).toEqual([]);
    // Live's open is never followed by a play; the single play belongs to mixes.
    expect(h.player.calls).toEqual([`open ${live.streamUrl}`, `open ${mixes.streamUrl}`, 'play']);
  });

  test('S opening, press on T, then T fails: only T is named', async () => {
    const h = shownHomeScreen();
    const first = press(h, live);
    const second = press(h, mixes);
    h.player.lastOpen().result.reject(new PlayerError('unplayable'));
    // Both presses are awaited, so a notice raised by the replaced start would be in the log by
    // now.
    await Promise.all([first, second]);
    expect(h.log.filter((entry) => entry.startsWith('notice'))).toEqual([MIXES_FAILED]);
    expect([h.state._activeStationId, h.state._loadingStationId]).toEqual([undefined, undefined]);
  });

  test('S opening, open fails: back to idle, and the next press starts afresh', async () => {
    const h = shownHomeScreen();
    const pressed = press(h, live);
    h.player.lastOpen().result.reject(new PlayerError('timeout'));
    await pressed;
    expect(card(h, live)).toEqual({ active: false, loading: false, playing: false });
    void press(h, live);
    expect(h.player.opens).toHaveLength(2);
    // Compared by identity: a new start builds a new media item even for the same station.
    expect(h.player.opens[1]!.item).not.toBe(h.player.opens[0]!.item);
  });

  test('S playing, play result fails: idle, and the player is left alone', async () => {
    const h = await playing(live);
    h.player.plays.at(-1)!.reject(new PlayerError('broken'));
    await flushTasks();
    expect(card(h, live)).toEqual({ active: false, loading: false, playing: false });
    // The ids are cleared without a pause or another open being sent to the player.
    expect(h.player.calls).toEqual([`open ${live.streamUrl}`, 'play']);
  });

  test.each([
    { from: 'playing', setUp: () => playing(live), flag: false, to: 'paused' },
    { from: 'paused', setUp: () => paused(live), flag: true, to: 'playing' },
  ])('S $from, changed from the notification: one rebuild, S $to', async ({ setUp, flag }) => {
    const h = await setUp();
    const earlier = h.playerChangeRebuilds;
    h.player.setPlaying(flag);
    // Rebuilds caused by the player are counted apart from the log, which stays empty because
    // neither the ids nor the notices are touched.
    expect(h.playerChangeRebuilds - earlier).toBe(1);
    expect(h.log).toEqual([]);
    expect(card(h, live)).toEqual({ active: true, loading: false, playing: flag });
  });

  test('paused from the notification, the next press resumes without reopening', async () => {
    const h = await playing(live);
    h.player.setPlaying(false);
    await press(h, live);
    // No pause is listed, since the change did not come through a press. The next press reads the
    // cleared flag and asks for play on the stream already open.
    expect(h.player.calls).toEqual([`open ${live.streamUrl}`, 'play', 'play']);
  });

  test('teardown releases the player and stops the rebuilds of its changes', async () => {
    const h = await playing(live);
    const earlier = h.playerChangeRebuilds;
    h.state.dispose();
    // Emitted after teardown on purpose: the count can only stay the same if the state no longer
    // listens.
    h.player.emitStateChange();
    expect(h.player.released).toBe(true);
    expect(h.playerChangeRebuilds).toBe(earlier);
  });
});

describe('failures', () => {
  test('a failed pause goes to the caller with no rebuild and the ids kept', async () => {
    const h = await playing(live);
    const pressed = press(h, live);
    const error = new Error('pause refused');
    h.player.pauses.at(-1)!.reject(error);
    // Unlike a failed start, which becomes a notice, a failed pause hands the very same error
    // object to the caller.
    await expect(pressed).rejects.toBe(error);
    expect(h.log).toEqual([]);
    expect(card(h, live)).toMatchObject({ active: true, loading: false });
  });

  test('a notice that fails still clears the spinner, and its error goes to the caller', async () => {
    const h = shownHomeScreen();
    const pressed = press(h, live);
    const error = new Error('no room for notices');
    // Has to be armed before the open is rejected, as the notice is raised while that failure is
    // being handled.
    h.failNextNotice(error);
    h.player.lastOpen().result.reject(new PlayerError('unplayable'));
    await expect(pressed).rejects.toBe(error);
    // The notice comes before the active id is cleared, so when it throws that step is skipped and
    // the station stays active. The loading mark is cleared all the same.
    expect(h.log).toEqual(['set both ids to live', 'clear loading']);
    expect(h.state._activeStationId).toBe('live');
  });

  test('a stream address that does not parse fails the start without opening', async () => {
    const h = shownHomeScreen();
    // Only the address differs; the id is still "live". The press can be awaited directly, as no
    // open is left to settle.
    await press(h, { ...live, streamUrl: 'not a uri' });
    expect(h.player.opens).toHaveLength(0);
    // The ids are set before the address is looked at, so this failure runs through the same steps
    // as a failed open: notice, active id, loading mark.
    expect(h.log).toEqual(['set both ids to live', LIVE_FAILED, 'clear active', 'clear loading']);
  });

  test('a station missing from the snapshots fails the start', async () => {
    const h = shownHomeScreen();
    // A start reads the station's record for the artist line, so without one it fails before the
    // player is asked to open.
    h.state._snapshots.delete('live');
    await press(h, live);
    expect(h.player.opens).toHaveLength(0);
    expect(h.log.at(1)).toBe(LIVE_FAILED);
  });

  test('a play result of S failing because of the later stream of T names T and clears the ids', async () => {
    const h = await playing(live);
    const pressed = press(h, mixes);
    h.player.lastOpen().result.resolve();
    await pressed;
    h.log.length = 0;
    // Index 0 is the play that started live. Switching created no newer result, so this one also
    // reports trouble with the later stream, and the notice names the station active when it
    // fails.
    h.player.plays[0]!.reject(new PlayerError('broken'));
    await flushTasks();
    expect(h.log).toEqual([MIXES_FAILED, 'clear both ids']);
    for (const station of [live, mixes]) expect(card(h, station).playing).toBe(false);
  });
  test('a play result failing while the next stream opens is left to that start', async () => {
    const h = await playing(live);
    const pressed = press(h, mixes);
    h.player.plays[0]!.reject(new PlayerError('broken'));
    await flushTasks();
    // While mixes is loading, the old play's failure neither raises a notice nor touches the ids;
    // the start in progress decides how things end.
    expect(h.log).toEqual(['set both ids to mixes']);
    h.player.playing = false; // the player gave up on the old stream
    h.player.lastOpen().result.resolve();
    await pressed;
    expect(card(h, mixes)).toEqual({ active: true, loading: false, playing: true });
    // With the flag cleared, the play after the open was a real request with a result of its own.
    // Mixes is no longer loading, so this failure is reported.
    h.player.plays.at(-1)!.reject(new PlayerError('broken'));
    await flushTasks();
    expect(h.log.slice(-2)).toEqual([MIXES_FAILED, 'clear both ids']);
  });
});

describe('teardown at each wait', () => {
  test('during the open: the open finishing still requests play, nothing else happens', async () => {
    const h = shownHomeScreen();
    const pressed = press(h, live);
    h.state.dispose();
    h.player.lastOpen().result.resolve();
    await pressed;
    // Teardown does not cancel the start: release comes first, and the play follows once the open
    // ends.
    expect(h.player.calls).toEqual([`open ${live.streamUrl}`, 'release', 'play']);
    expect(h.log).toEqual(['set both ids to live']);
    // The mark keeps its value because nothing is written to the state after teardown.
    expect(h.state._loadingStationId).toBe('live');
  });

  test('during the pause: no rebuild once it finishes', async () => {
    const h = await playing(live);
    const pressed = press(h, live);
    h.state.dispose();
    h.player.pauses.at(-1)!.resolve();
    // The press still has to resolve, although the rebuild that normally follows a pause is left
    // out.
    await pressed;
    expect(h.log).toEqual([]);
  });

  test('a play failing after teardown raises no notice', async () => {
    const h = await paused(live);
    await press(h, live);
    h.state.dispose();
    h.player.plays.at(-1)!.reject(new PlayerError('broken'));
    await flushTasks();
    // The single entry is the rebuild of the resume, logged before teardown. The failure
    // afterwards adds nothing.
    expect(h.log).toEqual(['no change']);
  });
});

describe('the media item', () => {
  test('is the station with the album, the logo and the subtitle while no text has come', async () => {
    const h = shownHomeScreen();
    // The item is complete as soon as the press has asked for the open, so the stream need not be
    // settled.
    void press(h, mixes);
    expect(h.player.lastOpen().item).toEqual({
      id: mixes.streamUrl,
      title: 'Velmor Radio - Dj Tarvo',
      album: 'Velmor Radio',
      artist: 'Kanał z mixami',
      artUri: LOGO_ART_URI,
      playable: true,
    });
    expect(LOGO_ART_URI).toBe('asset:///assets/images/logo.png');
  });

  test('keeps the subtitle after a text arrives, and a resume hands over nothing new', async () => {
    const h = await playing(live);
    // Kept from the start, so the checks below look at the object the player was given and not at
    // a later one.
    const item = h.player.lastOpen().item;
    h.state._setSnapshot('live', new StationSnapshot('Artist - Track'));
    const pausing = press(h, live);
    h.player.pauses.at(-1)!.resolve();
    await pausing;
    await press(h, live);
    expect(h.player.opens).toHaveLength(1);
    // The text that arrived in between is in the store, but the frozen item keeps the artist it
    // was built with, and the resume opens nothing that could carry a new one.
    expect(item.artist).toBe('Kanał główny');
    expect(Object.isFrozen(item)).toBe(true);
  });

  test('takes the text of the moment of the start', async () => {
    const h = shownHomeScreen();
    // Stored before the press, because the artist is read once, when the start builds the item;
    // the subtitle serves only while there is no text.
    h.state._setSnapshot('live', new StationSnapshot('Artist - Track'));
    void press(h, live);
    expect(h.player.lastOpen().item.artist).toBe('Artist - Track');
  });
});
