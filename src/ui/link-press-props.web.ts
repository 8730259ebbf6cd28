import type { GestureResponderEvent } from 'react-native';

/** react-native-web draws a pressable with `href` as an anchor with these attributes. */
export interface LinkPressProps {
  readonly href: string;
  readonly hrefAttrs?: { readonly target: string; readonly rel: string };
  readonly onPress: (event: GestureResponderEvent) => void;
}

/**
 * A real link: the anchor opens its address before the app runs, or with no script at all, as
 * the app would (https in a new browsing context that cannot reach back, tel: and mailto: by
 * the system). Once the app runs, a press goes through `onTap` (`_openLink`, which tells the
 * listener when the link cannot be opened) instead of the browser's own opening.
 */
export function linkPressProps(uri: string, onTap: () => void): LinkPressProps {
  return {
    href: uri,
    hrefAttrs: /^https?:/i.test(uri) ? { target: '_blank', rel: 'noopener noreferrer' } : undefined,
    onPress: (event) => {
      event.preventDefault();
      onTap();
    },
  };
}
