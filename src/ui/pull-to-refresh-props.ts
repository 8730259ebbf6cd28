import type { ReactNode } from 'react';

/** What the station list gives its pull-to-refresh list, on Android and on the web alike. */
export interface PullToRefreshListProps {
  readonly onRefresh: () => Promise<void>;
  readonly contentContainerStyle?: object;
  readonly testID?: string;
  readonly children: ReactNode;
}
