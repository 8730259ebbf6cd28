// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/MediaItem.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaItem {
  public static MediaItem fromUri(String uri) { throw new RuntimeException("Stub!"); }

  public static MediaItem fromUri(Uri uri) { throw new RuntimeException("Stub!"); }

  public static final class LocalConfiguration {
    public final Uri uri = null;
  }

  @Nullable public final LocalConfiguration localConfiguration = null;
}
