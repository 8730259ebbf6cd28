// Stub of frameworks/base core/java/android/app/NotificationManager.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

import android.service.notification.StatusBarNotification;

public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;

  public void notify(int id, Notification notification) { throw new RuntimeException("Stub!"); }

  public void cancel(String tag, int id) { throw new RuntimeException("Stub!"); }

  public StatusBarNotification[] getActiveNotifications() { throw new RuntimeException("Stub!"); }

  public void cancel(int id) { throw new RuntimeException("Stub!"); }

  public void createNotificationChannel(NotificationChannel channel) { throw new RuntimeException("Stub!"); }

  public NotificationChannel getNotificationChannel(String channelId) { throw new RuntimeException("Stub!"); }
}
