/*
 * Measures what one refresh of the now-playing data costs the page when only one station's title
 * has changed. Each pass sets a title on the demo server, steps the page's fake clock by one
 * period, and waits for both answers to arrive. The commits and body reads that the page's hook
 * collected are then read back and paired by time. The order matters: the clock is paused and a
 * first uncounted pass settles the titles before counting begins. The results become two figures,
 * a rebuild time and a re-render count.
 */
import type { Browser, Page } from 'playwright-core';

import { benchStations } from './bare-pages';
import type { StationId } from '../demo-server/control-commands';
import { appUrl, demoServer } from './config';
import type { Figure } from './figure';
import { waitFor, waitForNowPlaying, withPage } from './browser';
import { median, round, sleep } from './stats';

/**
 * Even, so each station is the changed one in five passes: live at the odd indexes, mixes at the
 * even ones.
 */
const PASSES = 10;
const PERIOD_MS = 20_000;

interface Commit {
  readonly at: number;
  readonly regions: Record<string, number>;
}

interface Body {
  readonly url: string;
  readonly at: number;
}

/**
 * Evaluating in the page returns a copy of the list as it stands, so a caller must ask again after
 * a pass to see that pass's commits.
 */
const commits = (page: Page) => page.evaluate('window.__benchReact.commits') as Promise<Commit[]>;
const bodies = (page: Page) => page.evaluate('window.__benchReact.bodies') as Promise<Body[]>;

async function waitForTitle(page: Page, station: StationId, title: string): Promise<void> {
  await waitFor(
    page,
    `document.querySelector('[data-testid="now-playing-${station}"]')?.textContent === ${JSON.stringify(title)}`,
    10_000,
  );
}

/** Runs one refresh period on the fake clock and waits until both answers are on the screen. */
async function pass(page: Page, titles: Record<StationId, string>): Promise<void> {
  // Taken before the clock moves. The station whose title stays the same already shows it, so its
  // wait for the title ends at once; only a risen answer count tells that its request was served
  // too.
  const before = (await demoServer.state()).nowPlaying;
  await page.clock.runFor(PERIOD_MS);
  await waitForTitle(page, 'live', titles.live);
  await waitForTitle(page, 'mixes', titles.mixes);
  // Polls in real time, since the page's paused clock does not hold back this process: 200 tries
  // with 10 ms pauses, about two seconds plus the requests themselves.
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const now = (await demoServer.state()).nowPlaying;
    if (now.live.answered > before.live.answered && now.mixes.answered > before.mixes.answered)
      break;
    await sleep(10);
  }
  // The last answer's rebuild runs in the task that read it; a little real time covers it.
  await sleep(100);
}

/**
 * An address that belongs to no bench station is kept as it is, so the details still show which
 * answer came before the commit.
 */
const stationOf = (url: string) => benchStations.find((one) => one.metadataUrl === url)?.id ?? url;

/**
 * The hook adds a region only when something in it rendered, so a missing key counts as 0.
 */
const sum = (list: readonly Commit[], region: string) =>
  list.reduce((total, commit) => total + (commit.regions[region] ?? 0), 0);

/**
 * One station's title changes between passes (the demo server's control API sets it), the
 * other stays. React reports every commit to the bench's DevTools hook, which counts the
 * components that rendered in each screen region; the time of a rebuild runs from the moment
 * the answer's body was read to the commit it led to.
 */
export function measureRefreshCost(browser: Browser): Promise<Figure[]> {
  return withPage(browser, ['react-commits.js'], { clock: true }, async ({ page }) => {
    await page.goto(appUrl);
    await waitForNowPlaying(page);
    if (((await page.evaluate('window.__benchReact.renderers()')) as number) < 1) {
      throw new Error('React did not connect to the bench hook');
    }
    const titles: Record<StationId, string> = { live: 'Bench live 0', mixes: 'Bench mixes 0' };
    await demoServer.setTitle('live', titles.live);
    await demoServer.setTitle('mixes', titles.mixes);
    // From here the page's timers fire only when a pass runs the clock, so no refresh falls
    // between passes. The target lies 100 ms ahead of the page's present time because the clock
    // can only be moved forward.
    await page.clock.pauseAt(((await page.evaluate('Date.now()')) as number) + 100);
    // Brings both starting titles on screen; its commits come before the first mark and are left
    // out of the counts.
    await pass(page, titles);

    const passes = [];
    const rebuildMs: number[] = [];
    for (let index = 1; index <= PASSES; index += 1) {
      const changed: StationId = index % 2 === 1 ? 'live' : 'mixes';
      const other: StationId = changed === 'live' ? 'mixes' : 'live';
      titles[changed] = `Bench ${changed} ${index}`;
      await demoServer.setTitle(changed, titles[changed]);
      // The page's list only grows, so its length now is the index of the first commit this pass
      // will make.
      const mark = (await commits(page)).length;
      await pass(page, titles);
      const made = (await commits(page)).slice(mark);
      const read = await bodies(page);
      const rebuilds = made.map((commit) => {
        // Bodies are listed in the order they were read, on the same real clock as the commits, so
        // the last one not later than the commit is the answer it followed. With bodies at 100 and
        // 140, a commit at 143 pairs with the second and adds 3 ms. A commit with no earlier body
        // adds no time.
        const body = read.filter((candidate) => candidate.at <= commit.at).at(-1);
        if (body) rebuildMs.push(commit.at - body.at);
        return { afterAnswerOf: body && stationOf(body.url), rendered: commit.regions };
      });
      passes.push({
        changed,
        rebuilds,
        changedCard: sum(made, `card-${changed}`),
        otherCard: sum(made, `card-${other}`),
        contact: sum(made, 'contact'),
        aroundCards: sum(made, 'around-cards'),
        elsewhere: sum(made, 'elsewhere'),
      });
    }
    await demoServer.reset();
    // Zero renders in the other card prove something only if the hook does see renders in the
    // changed one, so a pass without any voids the measurement.
    if (passes.some((one) => one.changedCard === 0)) {
      throw new Error('The hook saw no render of the card whose title changed');
    }
    // The worst pass counts, not the average, so one stray re-render misses the goal. The two
    // maxima may come from different passes: 2 in the other card in one and 1 in the contact
    // section in another give 3.
    const otherCard = Math.max(...passes.map((one) => one.otherCard));
    const contact = Math.max(...passes.map((one) => one.contact));
    const rebuild = median(rebuildMs);
    return [
      {
        id: 'refresh-rebuild-time',
        title: 'Refresh pass: time of one rebuild (answer read to commit), median',
        value: round(rebuild, 2),
        unit: 'ms',
        goal: 'reported',
        met: null,
        details: { rebuilds: rebuildMs.length, rebuildMs: rebuildMs.map((ms) => round(ms, 2)) },
      },
      {
        id: 'refresh-rerenders',
        title:
          'Refresh pass, one title changed: components re-rendered in the other card + contact',
        value: otherCard + contact,
        unit: 'components',
        goal: 'none (other card and contact section not re-rendered)',
        met: otherCard === 0 && contact === 0,
        details: { passes, maxOtherCard: otherCard, maxContact: contact },
      },
    ];
  });
}
