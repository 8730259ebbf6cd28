import type { PressableKeyProps } from './pressable-key-props';

/** Android presses a focused link on its own keys; nothing to add. */
export function linkKeyProps(_onTap: () => void): PressableKeyProps {
  return {};
}

/** Android presses a focused button once per key press on its own. */
export function buttonKeyProps(): PressableKeyProps {
  return {};
}
