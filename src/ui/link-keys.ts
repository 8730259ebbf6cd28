import type { LinkKeyProps } from './link-key-props';

/** Android presses a focused row on its own keys; nothing to add. */
export function linkKeyProps(_onTap: () => void): LinkKeyProps {
  return {};
}

/** Android presses a focused button once per key press on its own. */
export function buttonKeyProps(): LinkKeyProps {
  return {};
}
