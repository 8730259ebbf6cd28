// Stub of androidx.core:core-ktx 1.17.0, core/core-ktx/src/main/java/androidx/core/net/Uri.kt.
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.core.net

import android.net.Uri

public inline fun String.toUri(): Uri = TODO()
