import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { texts } from './texts';
import { shadowValue } from './theme/color';
import { DISC_SHADOW_COLOR, discShadow, pullToRefresh, sizes } from './theme/tokens';

// Paper draws its spinner's stroke at a tenth of its size: 25 gives the 2.5 stroke.
const SPINNER_SIZE = pullToRefresh.strokeWidth * 10;
const ARC_RADIUS = (SPINNER_SIZE - pullToRefresh.strokeWidth) / 2;
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;

interface RefreshIndicatorProps {
  readonly top: number;
  /** Spinning while a pass runs; otherwise an arc that grows with the pull (0 to 1). */
  readonly spinning: boolean;
  readonly progress?: number;
  readonly testID?: string;
}

/** The circular refresh indicator on its raised disc, centred over the list. */
export function RefreshIndicator({ top, spinning, progress = 1, testID }: RefreshIndicatorProps) {
  const theme = useTheme();
  return (
    <View pointerEvents="none" style={[styles.row, { top }]}>
      <View
        testID={testID}
        role={spinning ? 'progressbar' : undefined}
        aria-label={spinning ? texts.refreshing : undefined}
        style={[styles.disc, { backgroundColor: theme.colors.surface }]}
      >
        {spinning ? (
          <ActivityIndicator size={SPINNER_SIZE} color={theme.colors.primary} />
        ) : (
          // A style list: react-native-svg's web typing takes no single style object.
          <Svg
            width={SPINNER_SIZE}
            height={SPINNER_SIZE}
            style={[{ opacity: 0.4 + 0.6 * progress }]}
          >
            <Circle
              cx={SPINNER_SIZE / 2}
              cy={SPINNER_SIZE / 2}
              r={ARC_RADIUS}
              stroke={theme.colors.primary}
              strokeWidth={pullToRefresh.strokeWidth}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${ARC_LENGTH * 0.8 * progress} ${ARC_LENGTH}`}
              transform={`rotate(${-90 + 270 * progress} ${SPINNER_SIZE / 2} ${SPINNER_SIZE / 2})`}
            />
          </Svg>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  disc: {
    width: sizes.refreshIndicator,
    height: sizes.refreshIndicator,
    borderRadius: sizes.refreshIndicator / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadowValue(DISC_SHADOW_COLOR, discShadow),
  },
});
