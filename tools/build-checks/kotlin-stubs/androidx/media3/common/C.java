// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/C.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common;

public final class C {
  public static final long TIME_UNSET = Long.MIN_VALUE + 1;
  public static final int WAKE_MODE_NETWORK = 2;
  public static final int AUDIO_CONTENT_TYPE_MUSIC = android.media.AudioAttributes.CONTENT_TYPE_MUSIC;
  public static final int USAGE_MEDIA = android.media.AudioAttributes.USAGE_MEDIA;
  public static final int CONTENT_TYPE_DASH = 0;
  public static final int CONTENT_TYPE_SS = 1;
  public static final int CONTENT_TYPE_HLS = 2;
  public static final int CONTENT_TYPE_OTHER = 4;
}
