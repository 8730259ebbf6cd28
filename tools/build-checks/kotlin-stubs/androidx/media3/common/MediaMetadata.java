// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/MediaMetadata.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaMetadata {
  public static final class Builder {
    public Builder setTitle(@Nullable CharSequence title) { throw new RuntimeException("Stub!"); }

    public Builder setArtist(@Nullable CharSequence artist) { throw new RuntimeException("Stub!"); }

    public Builder setAlbumTitle(@Nullable CharSequence albumTitle) { throw new RuntimeException("Stub!"); }

    public Builder setArtworkData(
        @Nullable byte[] artworkData, @Nullable Integer artworkDataType) { throw new RuntimeException("Stub!"); }

    public Builder setArtworkUri(@Nullable Uri artworkUri) { throw new RuntimeException("Stub!"); }

    public MediaMetadata build() { throw new RuntimeException("Stub!"); }
  }

  public Builder buildUpon() { throw new RuntimeException("Stub!"); }
}
