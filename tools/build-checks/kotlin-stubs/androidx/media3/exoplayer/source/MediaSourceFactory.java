// Stub of androidx.media3 1.9.1 libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/MediaSourceFactory.java (androidx.media3:media3-exoplayer:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.exoplayer.source;

/** @deprecated Use {@link MediaSource.Factory}. */
@Deprecated
public interface MediaSourceFactory extends MediaSource.Factory {}
