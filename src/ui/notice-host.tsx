import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContentColumn } from './content-column';
import { appNotices, type NoticeQueue } from './notice-queue';
import { screenIds } from './screen-ids';
import { shadowValue } from './theme/color';
import { colors, noticeShadow } from './theme/tokens';

interface NoticeHostProps {
  readonly queue?: NoticeQueue;
}

/**
 * Shows the notice on screen, if any, at the bottom over the content: plain text, no action,
 * no close control. The queue decides when a notice comes and goes.
 */
export function NoticeHost({ queue = appNotices }: NoticeHostProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const column = useContentColumn();
  const notice = useSyncExternalStore(queue.subscribe, queue.getCurrent, queue.getCurrent);
  if (notice === null) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: insets.bottom, left: insets.left, right: insets.right }]}
    >
      {/* On a wide window the notice keeps to the content's column, centred under it. */}
      <View pointerEvents="box-none" style={column}>
        <View
          key={notice.id}
          testID={screenIds.notice}
          role="alert"
          accessibilityLiveRegion="polite"
          style={[
            styles.notice,
            { backgroundColor: theme.colors.inverseSurface, borderRadius: theme.roundness },
          ]}
        >
          <Text variant="bodyMedium" style={{ color: theme.colors.inverseOnSurface }}>
            {notice.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

// The Material snackbar's measures: 8 from the edges, 48 high, 16 and 14 inside.
const styles = StyleSheet.create({
  host: { position: 'absolute', zIndex: 10 },
  notice: {
    margin: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: shadowValue(colors.noticeShadow, noticeShadow),
  },
});
