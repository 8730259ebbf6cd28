// Stub of androidx.media3 1.9.1 libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java (androidx.media3:media3-session:1.9.1).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.media3.session.MediaSession.ControllerInfo;

public abstract class MediaSessionService extends Service {
  public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaSessionService";

  public MediaSessionService() {}

  @Override
  public void onCreate() { throw new RuntimeException("Stub!"); }

  @Nullable
  public abstract MediaSession onGetSession(ControllerInfo controllerInfo);

  public final void addSession(MediaSession session) { throw new RuntimeException("Stub!"); }

  @Override
  @Nullable
  public IBinder onBind(@Nullable Intent intent) { throw new RuntimeException("Stub!"); }

  @Override
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }

  @Override
  public void onTaskRemoved(@Nullable Intent rootIntent) { throw new RuntimeException("Stub!"); }

  @Override
  public void onDestroy() { throw new RuntimeException("Stub!"); }

  public void onUpdateNotification(MediaSession session, boolean startInForegroundRequired) { throw new RuntimeException("Stub!"); }
}
