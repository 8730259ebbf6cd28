import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';

import { Icon } from './icons/icon';
import { buttonKeyProps } from './pressable-keys';
import { screenIds } from './screen-ids';
import { texts } from './texts';
import { css } from './theme/color';
import { colors, playButtonPadding, radii, sizes } from './theme/tokens';

interface PlayButtonProps {
  readonly isPlaying: boolean;
  readonly isLoading: boolean;
  /** Shows the spinner too, and says so: the stream is being brought back. */
  readonly isBuffering: boolean;
  /** Called on every press; what it returns is not waited on. */
  readonly onPressed: () => unknown;
  /** For the accessible label and the test ids; not part of what the button shows. */
  readonly stationName: string;
  readonly stationId: string;
}

const white = css(colors.white);
const heldKeys = buttonKeyProps();

/**
 * Names what the button shows: the spinner, whether the stream opens or comes back, is one
 * face with one name, whatever the playing flag behind it says.
 */
function playButtonLabel(
  { isPlaying, isBusy }: { readonly isPlaying: boolean; readonly isBusy: boolean },
  stationName: string,
): string {
  const { connecting, pause, play } = texts.playButton;
  return (isBusy ? connecting : isPlaying ? pause : play)(stationName);
}

/** The filled play button: never disabled, so a press while the spinner shows is passed on too. */
export const _PlayButton = memo(function _PlayButton({
  isPlaying,
  isLoading,
  isBuffering,
  onPressed,
  stationName,
  stationId,
}: PlayButtonProps) {
  const isBusy = isLoading || isBuffering;
  return (
    <TouchableRipple
      testID={screenIds.playButton(stationId)}
      onPress={() => void onPressed()}
      {...heldKeys}
      accessibilityRole="button"
      accessibilityLabel={playButtonLabel({ isPlaying, isBusy }, stationName)}
      aria-busy={isBusy}
      // Borderless draws the Android ripple in the foreground, clipped to the rounded corners.
      borderless
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={styles.button}
    >
      {isBusy ? (
        <ActivityIndicator
          testID={screenIds.playSpinner(stationId)}
          size={sizes.spinner}
          color={white}
          style={styles.spinner}
        />
      ) : isPlaying ? (
        <Icon
          testID={screenIds.pauseIcon(stationId)}
          name="pause"
          size={sizes.playGlyph}
          color={white}
        />
      ) : (
        <Icon
          testID={screenIds.playIcon(stationId)}
          name="play_arrow"
          size={sizes.playGlyph}
          color={white}
        />
      )}
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  button: {
    backgroundColor: css(colors.brandRed),
    borderRadius: radii.button,
    overflow: 'hidden',
    paddingHorizontal: playButtonPadding.horizontal,
    paddingVertical: playButtonPadding.vertical,
    minWidth: sizes.playMinWidth,
    minHeight: sizes.playMinHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: sizes.spinner, height: sizes.spinner },
});
