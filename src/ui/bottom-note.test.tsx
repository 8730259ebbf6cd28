/*
 * Checks the contact section through the whole home screen, rendered over fake services. Presses
 * on its links are judged by the URIs the fake records, and the look by roles, names and styles.
 * The notice test puts a real queue and its host in place of the fake's notices and steps the
 * clock to the millisecond around their change. All of it runs on Jest's fake timers.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { NoticeHost } from './notice-host';
import { NOTICE_DURATION_MS, NoticeQueue } from './notice-queue';
import { noticeText } from './texts';
import { renderHome } from '../testing/render-home';

// The fake clock must be in place before userEvent.setup() and the render, so that presses and
// notice timers run on the same clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A press holds the finger down for React Native's shortest press, on the fake clock too. */
const PRESS_MS = 130;

describe('contact section', () => {
  test.each([
    { row: 'landline', label: 'Telefon :', value: '+48 12 345 67 89', uri: 'tel:+48123456789' },
    { row: 'mobile', label: 'Komórka :', value: '+48 600 123 456', uri: 'tel:+48600123456' },
    {
      row: 'email',
      label: 'E-mail :',
      value: 'kontakt@velmor-radio.example',
      uri: 'mailto:kontakt@velmor-radio.example',
    },
    {
      row: 'web',
      label: 'WWW :',
      value: 'velmor-radio.example',
      uri: 'https://www.velmor-radio.example',
    },
  ])('the $row row shows $value and hands over $uri', async ({ row, label, value, uri }) => {
    const user = userEvent.setup();
    const { services } = await renderHome();
    // The link's accessible name is label and value joined by one space, while the two remain
    // separate texts inside it.
    const contact = screen.getByRole('link', { name: `${label} ${value}` });
    expect(within(contact).getByText(label)).toBeOnTheScreen();
    expect(within(contact).getByText(value)).toBeOnTheScreen();
    expect(within(contact).getByTestId(`contact-${row}-glyph`)).toHaveStyle({
      width: 22,
      height: 22,
    });

    await user.press(contact);
    expect(services.links).toEqual([uri]);
  });

  test.each([
    { label: 'Facebook', size: 22, uri: 'https://facebook.example/velmorradio' },
    { label: 'Instagram', size: 22, uri: 'https://instagram.example/velmorradio' },
    { label: 'TikTok', size: 22, uri: 'https://tiktok.example/@velmorradio' },
    { label: 'X', size: 22, uri: 'https://x.example/velmorradio' },
    { label: 'YouTube', size: 26, uri: 'https://youtube.example/@velmorradio' },
  ])('the $label button: glyph $size, hands over $uri', async ({ label, size, uri }) => {
    const user = userEvent.setup();
    const { services } = await renderHome();
    const button = screen.getByRole('link', { name: label });
    // A radius of 24 is half the 48 side, which makes the button a circle. The button keeps this
    // size around YouTube's larger glyph of 26.
    expect(button).toHaveStyle({ width: 48, height: 48, borderRadius: 24 });
    expect(within(button).getByTestId(`social-glyph-${label}`)).toHaveStyle({
      width: size,
      height: size,
    });

    await user.press(button);
    expect(services.links).toEqual([uri]);
  });

  test('the social buttons stand in their order', async () => {
    await renderHome();
    // Every link of the screen: the four contact rows, then the social buttons.
    const buttons = screen.getAllByRole('link');
    // Patterns match the contact rows by the start of their names, as the value follows the label;
    // the plain strings match social names in full.
    const names = [
      /^Telefon :/,
      /^Komórka :/,
      /^E-mail :/,
      /^WWW :/,
      'Facebook',
      'Instagram',
      'TikTok',
      'X',
      'YouTube',
    ];
    // The loop below visits just the buttons found, so without this check a missing last button
    // would pass unnoticed.
    expect(buttons).toHaveLength(names.length);
    buttons.forEach((button, index) => expect(button).toHaveAccessibleName(names[index]));
  });

  test('a long press on a social button shows its name as a tooltip', async () => {
    const user = userEvent.setup();
    await renderHome();
    // The button itself draws a glyph and no text "X", so the text found after the long press can
    // come only from the tooltip.
    expect(screen.queryByText('X')).not.toBeOnTheScreen();
    await user.longPress(screen.getByRole('link', { name: 'X' }));
    expect(screen.getByText('X')).toBeOnTheScreen();
  });

  test('each tap the launcher refuses raises one notice; they show one after the other', async () => {
    const user = userEvent.setup();
    // The screen and the host must share this one queue: the screen adds notices to it and the
    // host draws them.
    const queue = new NoticeQueue();
    const { services } = await renderHome(undefined, {
      overrides: { notices: queue },
      extra: <NoticeHost queue={queue} />,
    });
    // A refusal is a promise resolved with false, not a rejection.
    services.linkAnswer = () => Promise.resolve(false);

    // The first notice shows from the end of the first press; the second press lasts PRESS_MS.
    await user.press(screen.getByRole('link', { name: /^E-mail :/ }));
    await user.press(screen.getByRole('link', { name: 'YouTube' }));
    expect(services.links).toHaveLength(2);
    // Both links were handed over by now, yet one notice is drawn: the second waits its turn.
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    // Both notices have the same test ID and text, so this element is kept to tell later whether
    // the first one itself has gone.
    const first = screen.getByTestId('notice');
    expect(first).toHaveTextContent(noticeText({ kind: 'link-failed' }));

    // The second press already used 130 ms of the first notice's time: 130 + (duration - 131)
    // stops 1 ms before its end.
    await act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - PRESS_MS - 1));
    expect(first).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    // The same millisecond that removes the first notice brings in the second, with no gap between
    // them.
    expect(first).not.toBeOnTheScreen();
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    const second = screen.getByTestId('notice');
    expect(second).toHaveTextContent(noticeText({ kind: 'link-failed' }));

    // No press falls within the second notice's time, so its full duration counts from here.
    await act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1));
    expect(second).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice')).not.toBeOnTheScreen();
  });

  test('a tap the launcher accepts raises no notice', async () => {
    const user = userEvent.setup();
    const { services } = await renderHome();
    await user.press(screen.getByRole('link', { name: /^Telefon :/ }));
    expect(services.links).toEqual(['tel:+48123456789']);
    // Without an override the notices go to the fake services, whose list must stay empty.
    expect(services.notices.shown).toEqual([]);
  });
});
