/*
 * Checks which browser call the web opener makes for a link: window.open for https,
 * location.assign for tel: and mailto:. Both are replaced by recorders before each test and put
 * back after it, so a test can assert the call that was made and that the other stayed unused.
 */
import { openExternalLink } from './link-opener.web';

describe('openExternalLink on the web', () => {
  const opened: unknown[][] = [];
  const assigned: string[] = [];
  const saved = { open: window.open, location: window.location };

  beforeEach(() => {
    // Emptied in place: the arrays are constants shared by the recorders and the assertions.
    opened.length = 0;
    assigned.length = 0;
    // With noopener the browser answers null even for a window it did open.
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
    // A plain object replaces the whole location, and configurable lets afterEach define the saved
    // one again.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { assign: (uri: string) => void assigned.push(uri) },
    });
  });
  afterEach(() => {
    window.open = saved.open;
    Object.defineProperty(window, 'location', { configurable: true, value: saved.location });
  });

  test('https goes to a new browsing context with no opener, and counts as handed over', async () => {
    await expect(openExternalLink('https://www.velmor-radio.example')).resolves.toBe(true);
    expect(opened).toEqual([['https://www.velmor-radio.example', '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual([]);
  });

  test.each(['tel:+48123456789', 'mailto:kontakt@velmor-radio.example'])(
    '%s goes to the system handler for its scheme',
    async (uri) => {
      await expect(openExternalLink(uri)).resolves.toBe(true);
      expect(assigned).toEqual([uri]);
      expect(opened).toEqual([]);
    },
  );

  test('an error of the browser is passed on', async () => {
    // The opener is async, so this synchronous throw reaches the caller as a rejection.
    window.open = () => {
      throw new Error('blocked');
    };
    await expect(openExternalLink('https://x.example/velmorradio')).rejects.toThrow('blocked');
  });
});
