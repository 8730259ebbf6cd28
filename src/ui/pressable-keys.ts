import type { PressableKeyProps } from './pressable-key-props';

/** Android presses a focused row on its own keys; nothing to add. */
export function rowKeyProps(_onTap: () => void): PressableKeyProps {
  return {};
}

/** Android presses a focused button once per key press on its own. */
export function buttonKeyProps(): PressableKeyProps {
  return {};
}
