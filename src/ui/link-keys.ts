import type { KeyDownEvent } from 'react-native';

export interface LinkKeyProps {
  readonly onKeyDown?: (event: KeyDownEvent) => void;
}

/** Android presses a focused row on its own keys; nothing to add. */
export function linkKeyProps(_onTap: () => void): LinkKeyProps {
  return {};
}
