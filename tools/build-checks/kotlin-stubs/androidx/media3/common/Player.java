// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/Player.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common;

import android.os.Looper;
import androidx.annotation.Nullable;

public interface Player {
  final class Events {
    public Events(FlagSet flags) { throw new RuntimeException("Stub!"); }
  }

  final class PositionInfo {
    public final long positionMs = 0;
  }

  final class Commands {
    public static final class Builder {
      public Builder add(int command) { throw new RuntimeException("Stub!"); }

      public Builder remove(int command) { throw new RuntimeException("Stub!"); }

      public Commands build() { throw new RuntimeException("Stub!"); }
    }

    public boolean contains(int command) { throw new RuntimeException("Stub!"); }

    public Builder buildUpon() { throw new RuntimeException("Stub!"); }
  }

  interface Listener {
    default void onEvents(Player player, Events events) {}

    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}

    default void onMediaMetadataChanged(MediaMetadata mediaMetadata) {}

    default void onIsLoadingChanged(boolean isLoading) {}

    default void onPlaybackStateChanged(int playbackState) {}

    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}

    default void onPlaybackSuppressionReasonChanged(int playbackSuppressionReason) {}

    default void onIsPlayingChanged(boolean isPlaying) {}

    default void onPlayerError(PlaybackException error) {}

    default void onPositionDiscontinuity(
        PositionInfo oldPosition, PositionInfo newPosition, int reason) {}
  }

  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;
  int PLAYBACK_SUPPRESSION_REASON_TRANSIENT_AUDIO_FOCUS_LOSS = 1;
  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;
  int DISCONTINUITY_REASON_SEEK = 1;
  int EVENT_MEDIA_METADATA_CHANGED = 14;
  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;
  int COMMAND_SEEK_BACK = 11;
  int COMMAND_SEEK_FORWARD = 12;
  int COMMAND_CHANGE_MEDIA_ITEMS = 20;

  Looper getApplicationLooper();

  void addListener(Listener listener);

  void removeListener(Listener listener);

  void clearMediaItems();

  Commands getAvailableCommands();

  void prepare();

  int getPlaybackState();

  boolean isPlaying();

  void play();

  void pause();

  void setPlayWhenReady(boolean playWhenReady);

  boolean getPlayWhenReady();

  int getPlaybackSuppressionReason();

  int getRepeatMode();

  void seekTo(long positionMs);

  long getSeekBackIncrement();

  void seekBack();

  long getSeekForwardIncrement();

  void seekForward();

  void setPlaybackParameters(PlaybackParameters playbackParameters);

  PlaybackParameters getPlaybackParameters();

  void release();

  void stop();

  void setRepeatMode(int repeatMode);

  @Nullable
  PlaybackException getPlayerError();

  MediaMetadata getMediaMetadata();

  long getDuration();

  long getCurrentPosition();

  boolean isCurrentMediaItemLive();

  long getCurrentLiveOffset();

  void setVolume(float volume);

  float getVolume();

  default int getAudioSessionId() { throw new RuntimeException("Stub!"); }
}
