// Stub of the R class the Android build generates for androidx.media3:media3-session:1.9.1 from its libraries/session/src/main/res.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.session;

public final class R {
  public static final class drawable {
    public static int media3_icon_circular_play;
    public static int media3_icon_next;
    public static int media3_icon_pause;
    public static int media3_icon_play;
    public static int media3_icon_previous;
    public static int media3_icon_skip_back;
    public static int media3_icon_skip_forward;
  }
}
