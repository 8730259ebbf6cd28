// Stub of androidx.media3 1.9.1 libraries/session/src/main/java/androidx/media3/session/SessionCommands.java (androidx.media3:media3-session:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.session;

public final class SessionCommands {
  public static final class Builder {
    public Builder add(SessionCommand command) { throw new RuntimeException("Stub!"); }

    public SessionCommands build() { throw new RuntimeException("Stub!"); }
  }

  public Builder buildUpon() { throw new RuntimeException("Stub!"); }
}
