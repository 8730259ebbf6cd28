// Stub of the BuildConfig class the Android Gradle plugin generates for expo-modules-core 58.2.3 (namespace expo.modules).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package expo.modules;

public final class BuildConfig {
  public static final boolean DEBUG = false;
}
