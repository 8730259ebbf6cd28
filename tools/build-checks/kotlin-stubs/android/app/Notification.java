// Stub of frameworks/base core/java/android/app/Notification.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

public class Notification {
  public static final String CATEGORY_TRANSPORT = "transport";

  public String category;

  public String getChannelId() { throw new RuntimeException("Stub!"); }
}
