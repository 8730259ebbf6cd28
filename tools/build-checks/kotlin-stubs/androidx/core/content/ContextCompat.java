// Stub of androidx.core:core 1.17.0 (the version the build resolves), core/core/src/main/java/androidx/core/content/ContextCompat.java.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.core.content;

import android.content.Context;
import androidx.annotation.NonNull;

public class ContextCompat {
  public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}
