// Stub of frameworks/base core/java/android/os/IBinder.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.os;

public interface IBinder {}
