// Stub of frameworks/base core/java/android/os/Binder.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.os;

public class Binder implements IBinder {}
