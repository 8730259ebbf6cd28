// Stub of androidx.media3 1.9.1 libraries/common/src/main/java/androidx/media3/common/PlaybackException.java (androidx.media3:media3-common:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.common;

public class PlaybackException extends Exception {}
