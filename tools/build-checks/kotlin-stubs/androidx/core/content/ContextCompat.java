// Stub of androidx.core:core 1.17.0 (the version the build resolves), core/core/src/main/java/androidx/core/content/ContextCompat.java.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ContextCompat {
  public static final int RECEIVER_NOT_EXPORTED = 0x4;

  public static @Nullable Intent registerReceiver(
      @NonNull Context context,
      @Nullable BroadcastReceiver receiver,
      @NonNull IntentFilter filter,
      int flags) { throw new RuntimeException("Stub!"); }

  public static int checkSelfPermission(@NonNull Context context, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}
