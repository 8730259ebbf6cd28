// Stub of frameworks/base core/java/android/Manifest.java, Android SDK API 37 (the app's compileSdk) (generated from core/res/AndroidManifest.xml).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android;

public final class Manifest {
  public static final class permission {
    public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
  }
}
