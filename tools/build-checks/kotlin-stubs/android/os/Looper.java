// Stub of frameworks/base core/java/android/os/Looper.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.os;

public final class Looper {
  public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }

  public static Looper myLooper() { throw new RuntimeException("Stub!"); }

  public Thread getThread() { throw new RuntimeException("Stub!"); }
}
