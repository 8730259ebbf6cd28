// Stub of androidx.media3 1.9.1 libraries/exoplayer_smoothstreaming/src/main/java/androidx/media3/exoplayer/smoothstreaming/SsMediaSource.java (androidx.media3:media3-exoplayer-smoothstreaming:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.exoplayer.smoothstreaming;

import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.MediaSource;
import androidx.media3.exoplayer.source.MediaSourceFactory;

public final class SsMediaSource implements MediaSource {
  @SuppressWarnings("deprecation") // As upstream: the Factory still implements the old interface.
  public static final class Factory implements MediaSourceFactory {
    public Factory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public SsMediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
  }
}
