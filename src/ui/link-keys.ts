import type { LinkKeyProps } from './link-key-props';

/** Android presses a focused row on its own keys; nothing to add. */
export function linkKeyProps(_onTap: () => void): LinkKeyProps {
  return {};
}
