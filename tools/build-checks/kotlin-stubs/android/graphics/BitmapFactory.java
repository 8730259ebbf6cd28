// Stub of frameworks/base graphics/java/android/graphics/BitmapFactory.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.graphics;

import java.io.InputStream;

public class BitmapFactory {
  public static Bitmap decodeStream(InputStream is) { throw new RuntimeException("Stub!"); }
}
