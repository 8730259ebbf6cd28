// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/FlagSet.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common;

public final class FlagSet {
  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder add(int flag) { throw new RuntimeException("Stub!"); }

    public FlagSet build() { throw new RuntimeException("Stub!"); }
  }
}
