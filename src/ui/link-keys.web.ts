import type { LinkKeyProps } from './link-key-props';

/**
 * react-native-web leaves a press of a `link` to the browser's own click on an anchor, but a
 * contact row is no anchor: its link goes through `_openLink`, not the browser. So the row
 * takes Enter itself, and Space as a button does; Space then does not scroll the page either.
 */
export function linkKeyProps(onTap: () => void): LinkKeyProps {
  return {
    onKeyDown: (event) => {
      const { key, repeat } = event.nativeEvent;
      if ((key !== 'Enter' && key !== ' ') || repeat) return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      onTap();
    },
  };
}
