// Stub of frameworks/base core/java/android/content/pm/PackageManager.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;

  public abstract Intent getLaunchIntentForPackage(String packageName);
}
