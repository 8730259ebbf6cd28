// Stub of frameworks/base core/java/android/os/Handler.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.os;

public class Handler {
  public Handler(Looper looper) { throw new RuntimeException("Stub!"); }

  public final boolean post(Runnable r) { throw new RuntimeException("Stub!"); }

  public final boolean postDelayed(Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }

  public final void removeCallbacks(Runnable r) { throw new RuntimeException("Stub!"); }

  public final void removeCallbacksAndMessages(Object token) { throw new RuntimeException("Stub!"); }
}
