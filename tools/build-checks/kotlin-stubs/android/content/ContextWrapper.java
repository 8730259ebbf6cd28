// Stub of frameworks/base core/java/android/content/ContextWrapper.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Looper;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) { throw new RuntimeException("Stub!"); }

  @Override
  public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

  @Override
  public Resources getResources() { throw new RuntimeException("Stub!"); }

  @Override
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

  @Override
  public Looper getMainLooper() { throw new RuntimeException("Stub!"); }

  @Override
  public String getPackageName() { throw new RuntimeException("Stub!"); }

  @Override
  public ComponentName startService(Intent service) { throw new RuntimeException("Stub!"); }

  @Override
  public boolean bindService(Intent service, ServiceConnection conn, int flags) { throw new RuntimeException("Stub!"); }

  @Override
  public void unbindService(ServiceConnection conn) { throw new RuntimeException("Stub!"); }

  @Override
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { throw new RuntimeException("Stub!"); }

  @Override
  public void unregisterReceiver(BroadcastReceiver receiver) { throw new RuntimeException("Stub!"); }

  @Override
  public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
}
