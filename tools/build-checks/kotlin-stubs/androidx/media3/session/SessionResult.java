// Stub of androidx.media3 1.9.1 libraries/session/src/main/java/androidx/media3/session/SessionResult.java (androidx.media3:media3-session:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.session;

public final class SessionResult {
  public static final int RESULT_SUCCESS = 0;

  public SessionResult(int resultCode) { throw new RuntimeException("Stub!"); }
}
