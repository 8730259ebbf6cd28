import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { StartUp } from './start-up-gate';

/** On Android the root is registered at once: the splash screen covers the start-up. */
export function registerRoot(_startUp: StartUp, root: ComponentType): void {
  registerRootComponent(root);
}
