// Stub of frameworks/base core/java/android/content/Intent.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content;

public class Intent {
  public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";

  public Intent(String action) { throw new RuntimeException("Stub!"); }

  public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }

  public int getIntExtra(String name, int defaultValue) { throw new RuntimeException("Stub!"); }

  public String getAction() { throw new RuntimeException("Stub!"); }

  public Intent setPackage(String packageName) { throw new RuntimeException("Stub!"); }

  public Intent setAction(String action) { throw new RuntimeException("Stub!"); }
}
