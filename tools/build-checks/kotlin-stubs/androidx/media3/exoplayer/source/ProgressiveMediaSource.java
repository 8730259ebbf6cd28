// Stub of androidx.media3 1.9.1 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ProgressiveMediaSource.java (androidx.media3:media3-exoplayer:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.exoplayer.source;

import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;

public final class ProgressiveMediaSource implements MediaSource {
  @SuppressWarnings("deprecation") // As upstream: the Factory still implements the old interface.
  public static final class Factory implements MediaSourceFactory {
    public Factory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public ProgressiveMediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
  }
}
