// Stub of androidx.media3 1.9.1 libraries/session/src/main/java/androidx/media3/session/SessionCommand.java (androidx.media3:media3-session:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.session;

import android.os.Bundle;

public final class SessionCommand {
  public final String customAction = null;

  public SessionCommand(String action, Bundle extras) { throw new RuntimeException("Stub!"); }
}
