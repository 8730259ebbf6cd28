// Stub of frameworks/base core/java/android/os/Bundle.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.os;

public final class Bundle {
  public static final Bundle EMPTY = null;

  public Bundle() { throw new RuntimeException("Stub!"); }

  public void putString(String key, String value) { throw new RuntimeException("Stub!"); }
}
