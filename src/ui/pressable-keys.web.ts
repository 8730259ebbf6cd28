import { answerKeyDown } from './key-presses';
import type { PressableKeyProps } from './pressable-key-props';

/**
 * A contact row or a social button is an anchor whose press goes through `_openLink`, not the
 * browser's own opening, and react-native-web leaves the keys of an anchor to the browser,
 * which opens it on Enter only. So the link takes Enter itself, and Space as a button does;
 * Space then does not scroll the page either.
 */
export function linkKeyProps(onTap: () => void): PressableKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      const answer = answerKeyDown(
        'link',
        event.nativeEvent.key,
        event.nativeEvent.repeat === true,
      );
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
