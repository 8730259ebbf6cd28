import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { attachPullGesture } from './pull-gesture.web';
import type { PullToRefreshListProps } from './pull-to-refresh-props';
import { RefreshIndicator } from './refresh-indicator';
import { screenIds } from './screen-ids';
import { pullToRefresh, sizes } from './theme/tokens';
import { useRefreshPasses } from './use-refresh-passes';

/** The disc comes down from above the list and reaches its resting place at the threshold. */
function pulledTop(distance: number): number {
  const share = Math.min(distance / pullToRefresh.threshold, 1.25);
  return -sizes.refreshIndicator + (pullToRefresh.restOffset + sizes.refreshIndicator) * share;
}

/**
 * The web has no pull-to-refresh of its own inside a page, so the list brings one: a pull from
 * the top edge beyond the threshold starts a pass, and the indicator rests below the top edge
 * until that pass has completed.
 */
export function PullToRefreshList({
  onRefresh,
  contentContainerStyle,
  testID,
  children,
}: PullToRefreshListProps) {
  const { isRefreshing, start } = useRefreshPasses(onRefresh);
  const [pulled, setPulled] = useState(0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  }, [start]);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    return attachPullGesture(node, {
      onPull: setPulled,
      onRelease: (distance) => {
        setPulled(0);
        if (distance >= pullToRefresh.threshold) startRef.current();
      },
    });
  }, []);

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={[styles.fill, styles.noOverscroll]}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
      >
        {children}
      </ScrollView>
      {isRefreshing ? (
        <RefreshIndicator
          testID={screenIds.refreshIndicator}
          top={pullToRefresh.restOffset}
          spinning
        />
      ) : pulled > 0 ? (
        <RefreshIndicator
          top={pulledTop(pulled)}
          spinning={false}
          progress={Math.min(pulled / pullToRefresh.threshold, 1)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  grow: { flexGrow: 1 },
  // The browser's own pull-to-refresh would reload the page instead.
  noOverscroll: { overscrollBehaviorY: 'contain' } as object,
});
