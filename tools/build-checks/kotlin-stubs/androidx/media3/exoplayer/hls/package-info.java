// Stub of androidx.media3 1.9.1 libraries/exoplayer_hls/src/main/java/androidx/media3/exoplayer/hls/package-info.java (androidx.media3:media3-exoplayer-hls:1.9.1): the package's nullability default.
@NonNullApi
package androidx.media3.exoplayer.hls;

import androidx.media3.common.util.NonNullApi;
