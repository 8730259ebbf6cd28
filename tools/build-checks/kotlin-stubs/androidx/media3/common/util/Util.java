// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/util/Util.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common.util;

import android.net.Uri;

public final class Util {
  public static int inferContentType(Uri uri) { throw new RuntimeException("Stub!"); }
}
