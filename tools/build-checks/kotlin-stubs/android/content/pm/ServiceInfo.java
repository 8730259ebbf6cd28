// Stub of frameworks/base core/java/android/content/pm/ServiceInfo.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.content.pm;

public class ServiceInfo {
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 1 << 1;
}
