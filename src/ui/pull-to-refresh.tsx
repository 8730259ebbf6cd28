import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { PullToRefreshListProps } from './pull-to-refresh-props';
import { screenIds } from './screen-ids';
import { pullToRefresh, sizes } from './theme/tokens';
import { useRefreshPasses } from './use-refresh-passes';

/**
 * React Native's Android refresh layout rests its 40-wide circle at offset + 64 - 40 from the
 * top (ReactSwipeRefreshLayout), so this offset puts the circle's top edge at the resting place.
 */
const ANDROID_PROGRESS_VIEW_OFFSET = pullToRefresh.restOffset - (64 - sizes.refreshIndicator);

/** The station list: a plain scroll view that can always be pulled, even when it is short. */
export function PullToRefreshList({
  onRefresh,
  contentContainerStyle,
  testID,
  children,
}: PullToRefreshListProps) {
  const theme = useTheme();
  const { isRefreshing, start } = useRefreshPasses(onRefresh);
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          testID={isRefreshing ? screenIds.refreshIndicator : 'refresh-control'}
          refreshing={isRefreshing}
          onRefresh={start}
          progressViewOffset={ANDROID_PROGRESS_VIEW_OFFSET}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
          progressBackgroundColor={theme.colors.surface}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
