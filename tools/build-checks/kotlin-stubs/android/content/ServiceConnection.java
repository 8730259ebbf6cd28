// Stub of frameworks/base core/java/android/content/ServiceConnection.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content;

import android.os.IBinder;

public interface ServiceConnection {
  void onServiceConnected(ComponentName name, IBinder service);

  void onServiceDisconnected(ComponentName name);

  default void onBindingDied(ComponentName name) {}

  default void onNullBinding(ComponentName name) {}
}
