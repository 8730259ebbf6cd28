// Stub of frameworks/base core/java/android/app/NotificationChannel.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) { throw new RuntimeException("Stub!"); }

  public void setShowBadge(boolean showBadge) { throw new RuntimeException("Stub!"); }
}
