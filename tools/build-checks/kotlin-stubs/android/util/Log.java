// Stub of frameworks/base core/java/android/util/Log.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.util;

public final class Log {
  public static final int DEBUG = 3;
  public static final int INFO = 4;
  public static final int WARN = 5;
  public static final int ERROR = 6;
  public static final int ASSERT = 7;

  public static int d(String tag, String msg) { throw new RuntimeException("Stub!"); }

  public static int e(String tag, String msg) { throw new RuntimeException("Stub!"); }

  public static int e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}
