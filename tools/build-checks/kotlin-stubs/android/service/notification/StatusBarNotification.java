// Stub of frameworks/base core/java/android/service/notification/StatusBarNotification.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.service.notification;

import android.app.Notification;

public class StatusBarNotification {
  public int getId() { throw new RuntimeException("Stub!"); }

  public String getTag() { throw new RuntimeException("Stub!"); }

  public Notification getNotification() { throw new RuntimeException("Stub!"); }
}
