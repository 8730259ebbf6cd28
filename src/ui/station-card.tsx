import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CardHighlightBox } from './card-highlight-box';
import { _InfoPill } from './info-pill';
import { _PlayButton } from './play-button';
import { screenIds } from './screen-ids';
import { stationLabel } from './station-label';
import { texts } from './texts';
import { css } from './theme/color';
import type { RadioStation } from '../catalogue/stations';
import type { StationSnapshot } from '../home/station-snapshot';
import { colors, LABEL_LETTER_SPACING, spacing } from './theme/tokens';

const NOW_PLAYING_LABEL = texts.card.nowPlayingLabel;
const LOADING_TEXT = texts.card.loading;

export interface StationCardProps {
  readonly station: RadioStation;
  readonly snapshot: StationSnapshot;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly isLoading: boolean;
  /** Set to play while its stream stalled or is being reconnected: the spinner shows too. */
  readonly isBuffering: boolean;
  /** The card neither waits for the completion nor looks at it. */
  readonly onToggle: () => Promise<void>;
}

/**
 * Every answer replaces the station's record, most often by an equal copy; the card looks only
 * at the text, so an unchanged text leaves it as it is.
 */
function sameCard(before: StationCardProps, after: StationCardProps): boolean {
  return (
    before.station === after.station &&
    before.snapshot.nowPlaying === after.snapshot.nowPlaying &&
    before.isActive === after.isActive &&
    before.isPlaying === after.isPlaying &&
    before.isLoading === after.isLoading &&
    before.isBuffering === after.isBuffering &&
    before.onToggle === after.onToggle
  );
}

export const _StationCard = memo(function _StationCard({
  station,
  snapshot,
  isActive,
  isPlaying,
  isLoading,
  isBuffering,
  onToggle,
}: StationCardProps) {
  return (
    <CardHighlightBox isActive={isActive} testID={screenIds.stationCard(station.id)}>
      <View style={styles.headRow}>
        <View style={styles.titles}>
          <Text variant="labelMedium" style={styles.label}>
            {stationLabel(station.subtitle)}
          </Text>
          {/* A heading to jump to; under the page's title, beside the contact section's. */}
          <Text variant="headlineSmall" role="heading" aria-level={2} style={styles.name}>
            {station.name}
          </Text>
        </View>
        <_PlayButton
          isPlaying={isPlaying}
          isLoading={isLoading}
          isBuffering={isBuffering}
          onPressed={onToggle}
          stationName={station.name}
          stationId={station.id}
        />
      </View>
      <Text variant="bodyMedium" style={styles.description}>
        {station.description}
      </Text>
      <_InfoPill
        icon="music_note"
        label={NOW_PLAYING_LABEL}
        value={snapshot.nowPlaying ?? LOADING_TEXT}
        isHighlighted={isActive}
        testID={screenIds.nowPlayingBox(station.id)}
        valueTestID={screenIds.nowPlaying(station.id)}
      />
    </CardHighlightBox>
  );
}, sameCard);

/**
 * `titles` takes the width the play button leaves, so a long name wraps instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.inner },
  titles: { flex: 1, gap: 4 },
  label: {
    color: css(colors.brandRed),
    fontWeight: '700',
    letterSpacing: LABEL_LETTER_SPACING,
  },
  name: { color: css(colors.nearBlack), fontWeight: '600' },
  description: { color: css(colors.grey) },
});
