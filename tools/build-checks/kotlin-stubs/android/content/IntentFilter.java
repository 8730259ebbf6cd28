// Stub of frameworks/base core/java/android/content/IntentFilter.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content;

public class IntentFilter {
  public IntentFilter(String action) { throw new RuntimeException("Stub!"); }
}
