// Stub of androidx.media3 1.9.1 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/ExoPlayer.java (androidx.media3:media3-exoplayer:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.exoplayer;

import android.content.Context;
import android.os.Looper;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.exoplayer.source.MediaSource;

public interface ExoPlayer extends Player {
  final class Builder {
    public Builder(Context context) { throw new RuntimeException("Stub!"); }

    public Builder setLoadControl(LoadControl loadControl) { throw new RuntimeException("Stub!"); }

    public Builder setLooper(Looper looper) { throw new RuntimeException("Stub!"); }

    public Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) { throw new RuntimeException("Stub!"); }

    public Builder setWakeMode(int wakeMode) { throw new RuntimeException("Stub!"); }

    public Builder setHandleAudioBecomingNoisy(boolean handleAudioBecomingNoisy) { throw new RuntimeException("Stub!"); }

    public Builder setSeekBackIncrementMs(long seekBackIncrementMs) { throw new RuntimeException("Stub!"); }

    public Builder setSeekForwardIncrementMs(long seekForwardIncrementMs) { throw new RuntimeException("Stub!"); }

    public ExoPlayer build() { throw new RuntimeException("Stub!"); }
  }

  void setMediaSource(MediaSource mediaSource);
}
