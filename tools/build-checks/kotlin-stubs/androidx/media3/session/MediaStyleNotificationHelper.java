// Stub of androidx.media3 1.9.1 libraries/session/src/main/java/androidx/media3/session/MediaStyleNotificationHelper.java (androidx.media3:media3-session:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.session;

public class MediaStyleNotificationHelper {
  public static class MediaStyle extends androidx.core.app.NotificationCompat.Style {
    public MediaStyle(MediaSession session) { throw new RuntimeException("Stub!"); }

    public MediaStyle setShowActionsInCompactView(int... actions) { throw new RuntimeException("Stub!"); }
  }
}
