// Stub of androidx.media3 1.9.1 libraries/exoplayer_smoothstreaming/src/main/java/androidx/media3/exoplayer/smoothstreaming/package-info.java (androidx.media3:media3-exoplayer-smoothstreaming:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.exoplayer.smoothstreaming;

import androidx.media3.common.util.NonNullApi;
