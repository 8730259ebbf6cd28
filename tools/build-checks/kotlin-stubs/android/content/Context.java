// Stub of frameworks/base core/java/android/content/Context.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Looper;

public abstract class Context {
  public static final int BIND_AUTO_CREATE = 0x0001;
  public static final int BIND_INCLUDE_CAPABILITIES = 0x000001000;
  public static final String AUDIO_SERVICE = "audio";
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final String POWER_SERVICE = "power";

  public abstract PackageManager getPackageManager();

  public abstract Resources getResources();

  public abstract Looper getMainLooper();

  public abstract Context getApplicationContext();

  public abstract String getPackageName();

  public abstract ComponentName startService(Intent service);

  public boolean bindService(Intent service, ServiceConnection conn, int flags) {
    throw new RuntimeException("Stub!");
  }

  public abstract void unbindService(ServiceConnection conn);

  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);

  public abstract void unregisterReceiver(BroadcastReceiver receiver);

  public abstract Object getSystemService(String name);
}
