// Stub of frameworks/base core/java/android/app/ServiceStartNotAllowedException.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

public abstract class ServiceStartNotAllowedException extends IllegalStateException {
  ServiceStartNotAllowedException(String message) { throw new RuntimeException("Stub!"); }
}
