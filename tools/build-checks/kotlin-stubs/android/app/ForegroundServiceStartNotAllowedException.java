// Stub of frameworks/base core/java/android/app/ForegroundServiceStartNotAllowedException.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

public final class ForegroundServiceStartNotAllowedException extends ServiceStartNotAllowedException {
  public ForegroundServiceStartNotAllowedException(String message) { super(message); throw new RuntimeException("Stub!"); }
}
