/*
 * Checks that the page can be worked from a keyboard and read by a screen reader at desktop size.
 * Roles and labels come from Chromium's accessibility tree over a CDP session, so the tests
 * compare what the browser computes and not how the markup is written. One test walks the Tab
 * order, a loop makes two tests for each activation key, and the last one holds back the live
 * stream to catch the busy state.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { stationNames } from './support/app-page';
import { e2eAddresses } from './support/harness-config';
import {
  contactRows,
  handOverInOwnPage,
  recordOpenedWindows,
  socialButton,
  socialButtons,
} from './support/links';

// A computer's window, keyboard and mouse.
test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

/**
 * The first entry goes into the test title, the second is what keyboard.press() takes; a bare ' '
 * would be unreadable in a title.
 */
const keys = [
  ['Enter', 'Enter'],
  ['Space', ' '],
] as const;

/** An element as Chromium's accessibility tree gives it to a screen reader. */
async function accessibleNode(cdp: CDPSession, expression: string) {
  // The result is a handle to the element, not a copy, and its objectId ties the next call to that
  // same element. An expression that finds nothing gives null, which has no objectId.
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId!,
    fetchRelatives: false,
  });
  const node = nodes[0]!;
  // A node without the property leaves this undefined, which Boolean() below turns into false.
  const busy = node.properties?.find((property) => property.name === 'busy')?.value.value;
  // Chromium gives aria-busy as a boolean property whose value is 0 or 1.
  return { role: node.role?.value, name: node.name?.value, busy: Boolean(busy) };
}

const playButtonNode = (cdp: CDPSession, station: 'live' | 'mixes') =>
  accessibleNode(cdp, `document.querySelector('[data-testid="play-button-${station}"]')`);

/** The focused element as a screen reader names it, with its ring and whether it is in view. */
async function focused(page: Page, cdp: CDPSession) {
  const { role, name } = await accessibleNode(cdp, 'document.activeElement');
  const element = page.locator(':focus');
  const ring = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      keyboardFocus: node.matches(':focus-visible'),
      outline: `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
  // The box is measured from the viewport's top left corner, so an element scrolled out above has
  // a negative y. An element with no box gives null, and the check below then throws.
  const box = (await element.boundingBox())!;
  const viewport = page.viewportSize()!;
  const inView =
    box.y >= 0 &&
    box.y + box.height <= viewport.height &&
    box.x >= 0 &&
    box.x + box.width <= viewport.width;
  return { stop: `${role} "${name}"`, ...ring, inView };
}

test('Tab goes through both play buttons, the four contact rows and the five social buttons in reading order, each with a focus ring', async ({
  context,
  page,
}) => {
  await expect(page.getByTestId('play-button-live')).toBeVisible();
  // The list is in reading order, and its length sets how many times Tab is pressed below.
  const expected = [
    `button "Odtwórz ${stationNames.live}"`,
    `button "Odtwórz ${stationNames.mixes}"`,
    ...contactRows.map((row) => `link "${row.name}"`),
    ...socialButtons.map((button) => `link "${button.name}"`),
  ];
  const cdp = await context.newCDPSession(page);

  const stops = [];
  for (let stop = 0; stop < expected.length; stop += 1) {
    // Each stop is read before the next press, because moving the focus on loses it.
    await page.keyboard.press('Tab');
    stops.push(await focused(page, cdp));
  }

  expect(stops.map(({ stop }) => stop)).toEqual(expected);
  for (const stop of stops) {
    expect(stop, stop.stop).toMatchObject({
      keyboardFocus: true,
      outline: 'solid 3px',
      inView: true,
    });
  }
  // Nothing else on the page is a stop: the next Tab leaves it.
  await page.keyboard.press('Tab');
  // With no element focused, document.activeElement falls back to the body.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
});

for (const [keyName, key] of keys) {
  test(`${keyName} on the play buttons starts a station, switches to the other and pauses it`, async ({
    app,
    page,
  }) => {
    await expect(app.playButton('live')).toBeVisible();
    await page.keyboard.press('Tab');
    await page.keyboard.press(key);
    await expect(page.getByTestId('pause-icon-live')).toBeVisible();
    await app.expectAudioAdvancing('live');

    // Focus is still on the live button, so one Tab reaches the mixes button.
    await page.keyboard.press('Tab');
    await page.keyboard.press(key);
    await expect(page.getByTestId('pause-icon-mixes')).toBeVisible();
    await expect(page.getByTestId('play-icon-live')).toBeVisible();
    await app.expectAudioAdvancing('mixes');

    // Focus has not moved: the same key on the same button now pauses.
    await page.keyboard.press(key);
    await expect(page.getByTestId('play-icon-mixes')).toBeVisible();
    expect((await app.media()).filter((element) => !element.paused)).toEqual([]);
  });

  test(`${keyName} on each contact row and social button opens its link, once`, async ({
    app,
    context,
    page,
  }) => {
    const opened = await recordOpenedWindows(page);
    await app.open();
    const press = async (target: Locator) => {
      await target.focus();
      await page.keyboard.press(key);
    };

    const web = contactRows.find((row) => row.link.startsWith('https:'))!;
    await press(page.getByTestId(web.testId));
    for (const button of socialButtons) await press(socialButton(page, button.name));

    // The exact list in press order: a link missing, swapped or opened twice does not match.
    await expect.poll(opened).toEqual([web.link, ...socialButtons.map((button) => button.link)]);
    // The page did not scroll on Space: the row and buttons pressed are still where they were.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);

    // The rows without an https link go through handOverInOwnPage() one at a time, and each must
    // leave no page error and no console line.
    for (const row of contactRows.filter((row) => !row.link.startsWith('https:'))) {
      const watch = await handOverInOwnPage(context, row.link, async (own) => {
        await own.getByTestId(row.testId).focus();
        await own.keyboard.press(key);
      });
      expect(watch, row.testId).toEqual({ pageErrors: [], consoleLines: [] });
    }
  });
}

test('the play buttons give a screen reader their Polish labels and say when they are busy', async ({
  app,
  context,
  page,
}) => {
  // The live stream's answer waits until the test lets it through, so the button stays busy.
  let letThrough = () => {};
  // The executor runs at once, so letThrough is already the real resolver before the route below
  // can wait on it.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(e2eAddresses().streamUrls.live, async (route) => {
    await held;
    await route.continue();
  });
  await expect(page.getByTestId('station-card-live')).toMatchAriaSnapshot(
    `- button "Odtwórz ${stationNames.live}"`,
  );
  await expect(page.getByTestId('station-card-mixes')).toMatchAriaSnapshot(
    `- button "Odtwórz ${stationNames.mixes}"`,
  );
  const cdp = await context.newCDPSession(page);
  expect(await playButtonNode(cdp, 'live')).toEqual({
    role: 'button',
    name: `Odtwórz ${stationNames.live}`,
    busy: false,
  });

  await app.playButton('live').click();

  await expect(page.getByTestId('play-spinner-live')).toBeVisible();
  // Only busy is compared here; the label while loading is left open.
  await expect.poll(() => playButtonNode(cdp, 'live')).toMatchObject({ busy: true });

  letThrough();

  await expect(page.getByTestId('pause-icon-live')).toBeVisible();
  await expect
    .poll(() => playButtonNode(cdp, 'live'))
    .toEqual({ role: 'button', name: `Wstrzymaj ${stationNames.live}`, busy: false });
  await expect(page.getByTestId('station-card-live')).toMatchAriaSnapshot(
    `- button "Wstrzymaj ${stationNames.live}"`,
  );
  expect(await playButtonNode(cdp, 'mixes')).toMatchObject({ busy: false });
});
