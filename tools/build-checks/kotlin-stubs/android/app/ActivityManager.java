// Stub of frameworks/base core/java/android/app/ActivityManager.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

public class ActivityManager {
  public static void getMyMemoryState(RunningAppProcessInfo outState) { throw new RuntimeException("Stub!"); }

  public static class RunningAppProcessInfo {
    public static final int IMPORTANCE_FOREGROUND = 100;

    public int importance;

    public RunningAppProcessInfo() { throw new RuntimeException("Stub!"); }
  }
}
