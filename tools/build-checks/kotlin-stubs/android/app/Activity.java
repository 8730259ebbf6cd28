// Stub of frameworks/base core/java/android/app/Activity.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.app;

import android.content.ContextWrapper;

public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }
}
