/*
 * Checks the Android link opener at two levels with Linking.openURL replaced by a spy. The first
 * test settles the spy's promise both ways and reads the boolean; the second follows a rejection
 * through _openLink to the notice.
 */
import { Linking } from 'react-native';

import { openExternalLink } from './link-opener';
import { _openLink } from '../home/open-link';
import { startedHomeState } from '../testing/started-home-state';
import { noticeText } from '../ui/texts';

// What React Native's Android module rejects with when no installed app takes the intent.
const NO_ACTIVITY = new Error(
  "Could not open URL 'mailto:kontakt@velmor-radio.example': No Activity found to handle Intent",
);

describe('openExternalLink on Android', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  afterEach(() => openURL.mockReset());

  // Both rows expect a resolved promise: a rejection has to come out as false, not as a throw.
  test.each([
    ['opens', () => Promise.resolve(), true],
    ['rejects, as when no app can open the address', () => Promise.reject(NO_ACTIVITY), false],
  ])('answers whether the system took the link: when it %s', async (_case, answer, expected) => {
    openURL.mockImplementation(answer);
    await expect(openExternalLink('tel:+48600123456')).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledWith('tel:+48600123456');
  });

  test('a link nothing can open shows the failure notice on the screen', async () => {
    openURL.mockImplementation(() => Promise.reject(NO_ACTIVITY));
    const { services, state } = startedHomeState({ initState: false });
    // The opener under test answers for the fake services, so the notice depends on its own false.
    services.linkAnswer = () => openExternalLink('mailto:kontakt@velmor-radio.example');
    await _openLink(state, 'mailto:kontakt@velmor-radio.example');
    expect(services.notices.shown).toEqual([noticeText({ kind: 'link-failed' })]);
  });
});
