// Stub of frameworks/base core/java/android/content/BroadcastReceiver.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content;

public abstract class BroadcastReceiver {
  public BroadcastReceiver() { throw new RuntimeException("Stub!"); }

  public abstract void onReceive(Context context, Intent intent);
}
