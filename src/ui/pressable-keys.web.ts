import { answerKeyDown } from './key-presses';
import type { PressableKeyProps } from './pressable-key-props';

/**
 * react-native-web leaves a press of a `link` to the browser's own click on an anchor, but a
 * contact row is no anchor: its link goes through `_openLink`, not the browser. So the row
 * takes Enter itself, and Space as a button does; Space then does not scroll the page either.
 */
export function rowKeyProps(onTap: () => void): PressableKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      const answer = answerKeyDown('row', event.nativeEvent.key, event.nativeEvent.repeat === true);
      if (answer === 'browser') return;
      event.preventDefault();
      if (answer === 'press') onTap();
    },
  };
}

/** A button is clicked once per key press, however long its key is held. */
export function buttonKeyProps(): PressableKeyProps {
  return {
    onKeyDown: (event) => {
      const { key, repeat } = event.nativeEvent;
      if (answerKeyDown('button', key, repeat === true) === 'hold-back') event.preventDefault();
    },
  };
}
