// Stub of frameworks/base media/java/android/media/AudioAttributes.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.media;

public final class AudioAttributes {
  public static final int CONTENT_TYPE_MUSIC = 2;
  public static final int USAGE_MEDIA = 1;

  public static class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder setContentType(int contentType) { throw new RuntimeException("Stub!"); }

    public AudioAttributes build() { throw new RuntimeException("Stub!"); }
  }
}
