// Stub of frameworks/base core/java/android/content/res/Resources.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content.res;

public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("Stub!"); }
}
