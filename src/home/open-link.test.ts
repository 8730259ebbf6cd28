/*
 * Checks the three ways a link launch can end: handed over, refused, or failed with an error. The
 * launcher's answer is scripted through `services.linkAnswer`, and the outcome is read from the
 * recorded links and notices. A refusal is reported through the state's notice path, so it also
 * depends on whether the state still accepts notices when the answer arrives.
 */
import { _openLink } from './open-link';
import { deferred } from '../playback/deferred';
import { startedHomeState } from '../testing/started-home-state';

const shownState = () => startedHomeState({ initState: false });

describe('_openLink', () => {
  test('hands the link over unchanged and, when it opens, shows nothing and requests no rebuild', async () => {
    const { services, state } = shownState();
    const rebuilds = jest.fn();
    state.subscribe(rebuilds);
    await _openLink(state, 'tel:+48123456789');
    expect(services.links).toEqual(['tel:+48123456789']);
    expect(services.notices.shown).toEqual([]);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  test('a refusal while the screen is shown raises the notice, and no rebuild', async () => {
    const { services, state } = shownState();
    const rebuilds = jest.fn();
    state.subscribe(rebuilds);
    services.linkAnswer = () => Promise.resolve(false);
    await _openLink(state, 'https://www.velmor-radio.example');
    expect(services.notices.shown).toEqual(['Nie udało się otworzyć linku.']);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  test('a refusal that comes after the screen has gone shows nothing', async () => {
    const { services, state } = shownState();
    const answer = deferred<boolean>();
    services.linkAnswer = () => answer.promise;
    const opening = _openLink(state, 'mailto:kontakt@velmor-radio.example');
    // The order matters: disposing while the answer is pending means the later `false` still
    // reaches `_showNotice`, which returns early because `_isDisposed` is set.
    state.dispose();
    answer.resolve(false);
    await opening;
    expect(services.notices.shown).toEqual([]);
  });

  test('a launcher error is passed on to the caller and shows no notice', async () => {
    const { services, state } = shownState();
    // A rejection leaves `_openLink` at its `await`, before the refusal check, so the notice
    // branch is not reached.
    services.linkAnswer = () => Promise.reject(new Error('No Activity found to handle Intent'));
    await expect(_openLink(state, 'tel:+48600123456')).rejects.toThrow('No Activity found');
    expect(services.notices.shown).toEqual([]);
  });
});
