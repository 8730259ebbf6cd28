// Stub of frameworks/base core/java/android/os/Build.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.os;

public class Build {
  public static class VERSION {
    public static final int SDK_INT = 0;
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int R = 30;
    public static final int S = 31;
    public static final int S_V2 = 32;
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
