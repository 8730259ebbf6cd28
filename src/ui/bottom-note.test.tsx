import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoticeHost } from './notice-host';
import { NoticeQueue } from './notice-queue';
import { LINK_FAILURE_NOTICE } from '../home/open-link';
import { renderHome } from '../testing/render-home';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function glyphSize(testID: string): number {
  const glyph = screen.getByTestId(testID);
  return Number(StyleSheet.flatten(glyph.props.style)?.width ?? glyph.props.width);
}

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
    const { services } = await renderHome();
    const contact = screen.getByTestId(`contact-${row}`);
    expect(within(contact).getByText(label)).toBeTruthy();
    expect(within(contact).getByText(value)).toBeTruthy();
    expect(glyphSize(`contact-${row}-glyph`)).toBe(22);

    await fireEvent.press(contact);
    expect(services.links).toEqual([uri]);
  });

  test.each([
    { label: 'Facebook', size: 22, uri: 'https://facebook.example/velmorradio' },
    { label: 'Instagram', size: 22, uri: 'https://instagram.example/velmorradio' },
    { label: 'TikTok', size: 22, uri: 'https://tiktok.example/@velmorradio' },
    { label: 'X', size: 22, uri: 'https://x.example/velmorradio' },
    { label: 'YouTube', size: 26, uri: 'https://youtube.example/@velmorradio' },
  ])('the $label button: glyph $size, hands over $uri', async ({ label, size, uri }) => {
    const { services } = await renderHome();
    const button = screen.getByRole('button', { name: label });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
    });
    expect(glyphSize(`social-glyph-${label}`)).toBe(size);

    await fireEvent.press(button);
    expect(services.links).toEqual([uri]);
  });

  test('the social buttons stand in their order', async () => {
    await renderHome();
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((name) => !String(name).includes('Velmor Radio'));
    expect(names).toEqual(['Facebook', 'Instagram', 'TikTok', 'X', 'YouTube']);
  });

  test('a long press on a social button shows its name as a tooltip', async () => {
    await renderHome();
    expect(screen.queryByText('X')).toBeNull();
    await fireEvent(screen.getByRole('button', { name: 'X' }), 'longPress');
    expect(screen.getByText('X')).toBeTruthy();
  });

  test('each tap the launcher refuses raises one notice; they show one after the other', async () => {
    const queue = new NoticeQueue();
    const { services } = await renderHome(undefined, {
      overrides: { notices: queue },
      extra: <NoticeHost queue={queue} />,
    });
    services.linkAnswer = () => Promise.resolve(false);

    await fireEvent.press(screen.getByTestId('contact-email'));
    await fireEvent.press(screen.getByRole('button', { name: 'YouTube' }));
    expect(services.links).toHaveLength(2);
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    expect(screen.getByTestId('notice')).toHaveTextContent(LINK_FAILURE_NOTICE);

    await act(() => jest.advanceTimersByTime(4_000));
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByTestId('notice')).toHaveTextContent(LINK_FAILURE_NOTICE);
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  test('a tap the launcher accepts raises no notice', async () => {
    const { services } = await renderHome();
    await fireEvent.press(screen.getByTestId('contact-landline'));
    expect(services.notices.shown).toEqual([]);
  });
});
