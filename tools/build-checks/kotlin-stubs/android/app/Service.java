// Stub of frameworks/base core/java/android/app/Service.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int STOP_FOREGROUND_REMOVE = 1 << 0;
  public static final int STOP_FOREGROUND_DETACH = 1 << 1;
  public static final int START_NOT_STICKY = 2;

  public Service() {
    super(null);
  }

  public void onCreate() { throw new RuntimeException("Stub!"); }

  public int onStartCommand(Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }

  public void onDestroy() { throw new RuntimeException("Stub!"); }

  public abstract IBinder onBind(Intent intent);

  public void onTaskRemoved(Intent rootIntent) { throw new RuntimeException("Stub!"); }

  public final void startForeground(int id, Notification notification) { throw new RuntimeException("Stub!"); }

  public final void startForeground(int id, Notification notification, int foregroundServiceType) { throw new RuntimeException("Stub!"); }

  /** @deprecated since API 33: {@link #stopForeground(int)}. */
  @Deprecated
  public final void stopForeground(boolean removeNotification) { throw new RuntimeException("Stub!"); }

  public final void stopSelf() { throw new RuntimeException("Stub!"); }

  public final void stopForeground(int notificationBehavior) { throw new RuntimeException("Stub!"); }
}
