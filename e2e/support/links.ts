import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { deriveContactLinks } from '../../src/catalogue/contact-links';
import { productionValues } from '../../src/catalogue/deployment-values';
import { AppPage } from './app-page';
import { watchPage, type PageWatch } from './page-watch';

const links = deriveContactLinks(productionValues);
const { contact } = productionValues;

/** The four contact rows, top to bottom: test id, accessible name, link handed over. */
export const contactRows = [
  { testId: 'contact-landline', name: `Telefon : ${contact.landline}`, link: links.landline },
  { testId: 'contact-mobile', name: `Komórka : ${contact.mobile}`, link: links.mobile },
  { testId: 'contact-email', name: `E-mail : ${contact.email}`, link: links.email },
  { testId: 'contact-web', name: `WWW : ${contact.webDomain}`, link: links.web },
] as const;

/** The five social buttons, left to right. */
export const socialButtons = [
  { name: 'Facebook', link: links.facebook },
  { name: 'Instagram', link: links.instagram },
  { name: 'TikTok', link: links.tiktok },
  { name: 'X', link: links.x },
  { name: 'YouTube', link: links.youtube },
] as const;

export const socialButton = (page: Page, name: string): Locator =>
  page.getByRole('link', { name, exact: true });

/**
 * From the next load on, the page notes the addresses it hands to `window.open` instead of
 * opening them, so a test reads what each https link opened; the returned function reads them.
 */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __velmorOpened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __velmorOpened: string[] }).__velmorOpened]);
}

/**
 * A tel: or mailto: link goes to the system by navigating the page. Headless Chromium has no
 * program for it and holds the tab behind a dialog nobody sees, which ignores all input from
 * then on; so each such hand-over gets a page of its own, which the test then closes. Returns
 * what that page raised or wrote.
 */
export async function handOverInOwnPage(
  context: BrowserContext,
  link: string,
  press: (page: Page) => Promise<void>,
): Promise<PageWatch> {
  const page = await context.newPage();
  const watch = watchPage(page);
  try {
    // The app's own screen, once it runs.
    await new AppPage(page).open();
    await expect(page.getByTestId('play-button-live')).toBeVisible();
    const handedOver = page.waitForRequest(link);
    await press(page);
    await handedOver;
  } finally {
    await page.close();
  }
  return watch;
}
