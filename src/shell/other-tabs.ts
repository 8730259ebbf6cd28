import type { OtherTabs } from '../home/ports';

/** Android shows the app in one window: there is no other tab to keep quiet. */
export function otherTabs(): OtherTabs | undefined {
  return undefined;
}
