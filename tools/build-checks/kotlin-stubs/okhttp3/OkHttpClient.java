// Stub of com.squareup.okhttp3:okhttp 4.9.2 (Maven Central; the version React Native declares), okhttp/src/main/kotlin/okhttp3/OkHttpClient.kt.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package okhttp3;

public class OkHttpClient implements Call.Factory {
  public OkHttpClient() { throw new RuntimeException("Stub!"); }
}
