// Stub of androidx.media3 1.9.1 libraries/session/src/main/java/androidx/media3/session/CommandButton.java (androidx.media3:media3-session:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.session;

public final class CommandButton {
  public static final int ICON_PLAY = 0xe037;
  public static final int ICON_PAUSE = 0xe034;
  public static final int ICON_NEXT = 0xe044;
  public static final int ICON_PREVIOUS = 0xe045;
  public static final int ICON_SKIP_FORWARD = 0xf6f4;
  public static final int ICON_SKIP_FORWARD_5 = 0xe058;
  public static final int ICON_SKIP_FORWARD_10 = 0xe056;
  public static final int ICON_SKIP_FORWARD_15 = 0xfe056;
  public static final int ICON_SKIP_FORWARD_30 = 0xe057;
  public static final int ICON_SKIP_BACK = 0xe042;
  public static final int ICON_SKIP_BACK_5 = 0xe05b;
  public static final int ICON_SKIP_BACK_10 = 0xe059;
  public static final int ICON_SKIP_BACK_15 = 0xfe059;
  public static final int ICON_SKIP_BACK_30 = 0xe05a;
  public static final int SLOT_CENTRAL = 1;
  public static final int SLOT_BACK = 2;
  public static final int SLOT_FORWARD = 3;

  public static final class Builder {
    public Builder(int icon) { throw new RuntimeException("Stub!"); }

    public Builder setSessionCommand(SessionCommand sessionCommand) { throw new RuntimeException("Stub!"); }

    public Builder setPlayerCommand(int playerCommand) { throw new RuntimeException("Stub!"); }

    public Builder setDisplayName(CharSequence displayName) { throw new RuntimeException("Stub!"); }

    public Builder setEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }

    public Builder setSlots(int... slots) { throw new RuntimeException("Stub!"); }

    public CommandButton build() { throw new RuntimeException("Stub!"); }
  }
}
