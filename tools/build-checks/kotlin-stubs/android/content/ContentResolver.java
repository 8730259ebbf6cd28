// Stub of frameworks/base core/java/android/content/ContentResolver.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content;

public abstract class ContentResolver {
  public static final String SCHEME_ANDROID_RESOURCE = "android.resource";
}
