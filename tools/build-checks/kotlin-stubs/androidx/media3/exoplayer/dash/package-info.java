// Stub of androidx.media3 1.9.1 libraries/exoplayer_dash/src/main/java/androidx/media3/exoplayer/dash/package-info.java (androidx.media3:media3-exoplayer-dash:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.exoplayer.dash;

import androidx.media3.common.util.NonNullApi;
