// Stub of androidx.media3 1.9.1 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/package-info.java (androidx.media3:media3-exoplayer:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.exoplayer.source;

import androidx.media3.common.util.NonNullApi;
