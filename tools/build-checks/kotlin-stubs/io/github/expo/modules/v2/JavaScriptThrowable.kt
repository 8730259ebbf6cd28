// Stub of io.github.expo:expo-modules-v2-react 0.3.0 (Maven Central), io/github/expo/modules/v2/JavaScriptThrowable.kt, as its published class reads.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package io.github.expo.modules.v2

abstract class JavaScriptThrowable(
  message: String? = null,
  cause: Throwable? = null,
) : Exception(message, cause) {
  open val code: String
    get() = ""
}
