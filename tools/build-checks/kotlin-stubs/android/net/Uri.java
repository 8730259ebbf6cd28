// Stub of frameworks/base core/java/android/net/Uri.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.net;

import java.io.File;

public abstract class Uri {
  public abstract String getScheme();

  public abstract String getPath();

  public static Uri fromFile(File file) { throw new RuntimeException("Stub!"); }

  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder scheme(String scheme) { throw new RuntimeException("Stub!"); }

    public Builder authority(String authority) { throw new RuntimeException("Stub!"); }

    public Builder appendPath(String newSegment) { throw new RuntimeException("Stub!"); }

    public Uri build() { throw new RuntimeException("Stub!"); }
  }
}
