// Stub of com.squareup.okhttp3:okhttp 4.9.2 (Maven Central; the version React Native declares), okhttp/src/main/kotlin/okhttp3/Call.kt.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package okhttp3;

public interface Call {
  interface Factory {}
}
