import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenIds } from './screen-ids';
import { texts } from './texts';
import { css } from './theme/color';
import { colors } from './theme/tokens';

/** What the active station does, as the cards show it. */
export interface ActivePlayback {
  readonly stationName: string;
  readonly isPlaying: boolean;
  /** Its stream is being opened or brought back: the spinner shows. */
  readonly isBusy: boolean;
}

/**
 * The sentence a screen reader hears when playback changes: started, paused, or connecting
 * (a start, or a stalled stream brought back). Nothing while no station is active, so a
 * failed start is told by its notice alone.
 */
function playbackStatusText(active: ActivePlayback | undefined): string {
  if (active === undefined) return '';
  if (active.isBusy) return texts.playButton.connecting(active.stationName);
  const { playing, paused } = texts.status;
  return (active.isPlaying ? playing : paused)(active.stationName);
}

interface PlaybackStatusProps {
  readonly active: ActivePlayback | undefined;
}

/**
 * A polite status region, there from the first frame so that every later change is announced,
 * also one made outside the app (the notification, another tab, a stalled stream). Nothing of
 * it is seen: the cards show the same.
 */
export const PlaybackStatus = memo(function PlaybackStatus({ active }: PlaybackStatusProps) {
  return (
    <View
      testID={screenIds.playbackStatus}
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={styles.unseen}
    >
      <Text style={styles.text}>{playbackStatusText(active)}</Text>
    </View>
  );
});

// Kept in the accessibility tree (Android skips a hidden view and one of no opacity) and off
// the screen's pixels: one clipped pixel in the corner, its text drawn in no colour.
const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: css(colors.unseen) },
});
