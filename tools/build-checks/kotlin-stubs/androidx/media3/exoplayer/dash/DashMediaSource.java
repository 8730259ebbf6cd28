// Stub of androidx.media3 1.9.1 libraries/exoplayer_dash/src/main/java/androidx/media3/exoplayer/dash/DashMediaSource.java (androidx.media3:media3-exoplayer-dash:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.exoplayer.dash;

import androidx.media3.common.MediaItem;
import androidx.media3.datasource.DataSource;
import androidx.media3.exoplayer.source.MediaSource;
import androidx.media3.exoplayer.source.MediaSourceFactory;

public final class DashMediaSource implements MediaSource {
  @SuppressWarnings("deprecation") // As upstream: the Factory still implements the old interface.
  public static final class Factory implements MediaSourceFactory {
    public Factory(DataSource.Factory dataSourceFactory) { throw new RuntimeException("Stub!"); }

    @Override
    public DashMediaSource createMediaSource(MediaItem mediaItem) { throw new RuntimeException("Stub!"); }
  }
}
