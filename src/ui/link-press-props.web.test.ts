/*
 * Calls linkPressProps directly with plain values, with no component rendered: first the anchor's
 * attributes for each kind of address, then what a press does.
 */
import type { GestureResponderEvent } from 'react-native';

import { linkPressProps } from './link-press-props.web';

describe('a link on the web', () => {
  test.each([
    ['https', 'https://www.velmor-radio.example', { target: '_blank', rel: 'noopener noreferrer' }],
    ['tel:', 'tel:+48123456789', undefined],
    ['mailto:', 'mailto:kontakt@velmor-radio.example', undefined],
  ])(
    'a %s address is the anchor’s, in a new tab that cannot reach back for https',
    (_, uri, attrs) => {
      const props = linkPressProps(uri, () => undefined);
      expect([props.href, props.hrefAttrs]).toEqual([uri, attrs]);
    },
  );

  test("a press once the app runs opens it through the app, not the browser's own opening", () => {
    const taps: number[] = [];
    let prevented = false;
    // The handler uses nothing of the event but preventDefault, so this one method is enough; the
    // flag records that it was called.
    const event = { preventDefault: () => (prevented = true) } as unknown as GestureResponderEvent;
    linkPressProps('https://www.velmor-radio.example', () => taps.push(1)).onPress(event);
    expect([taps.length, prevented]).toEqual([1, true]);
  });
});
