// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/AudioAttributes.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common;

public final class AudioAttributes {
  public static final AudioAttributes DEFAULT = null;

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder setContentType(int contentType) { throw new RuntimeException("Stub!"); }

    public Builder setUsage(int usage) { throw new RuntimeException("Stub!"); }

    public AudioAttributes build() { throw new RuntimeException("Stub!"); }
  }
}
