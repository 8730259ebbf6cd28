import type { KeyDownEvent } from 'react-native';

/** What a contact row or a button takes for its keys, on Android and on the web alike. */
export interface PressableKeyProps {
  readonly onKeyDown?: (event: KeyDownEvent) => void;
}
