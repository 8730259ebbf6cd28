// Stub of frameworks/base graphics/java/android/graphics/Bitmap.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.graphics;

public final class Bitmap {}
