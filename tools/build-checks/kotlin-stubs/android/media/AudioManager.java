// Stub of frameworks/base media/java/android/media/AudioManager.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.media;

public class AudioManager {
  public static final int RINGER_MODE_NORMAL = 2;
  public static final int AUDIOFOCUS_GAIN = 1;
  public static final int AUDIOFOCUS_GAIN_TRANSIENT = 2;
  public static final int AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK = 3;

  public static final String RINGER_MODE_CHANGED_ACTION = "android.media.RINGER_MODE_CHANGED";
  public static final String EXTRA_RINGER_MODE = "android.media.EXTRA_RINGER_MODE";
  public static final int STREAM_MUSIC = 3;
  public static final int MODE_NORMAL = 0;
  public static final int MODE_IN_COMMUNICATION = 3;
  public static final int AUDIOFOCUS_LOSS = -1;
  public static final int AUDIOFOCUS_LOSS_TRANSIENT = -2;
  public static final int AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK = -3;
  public static final int AUDIOFOCUS_REQUEST_FAILED = 0;
  public static final int AUDIOFOCUS_REQUEST_GRANTED = 1;
  public static final int AUDIOFOCUS_REQUEST_DELAYED = 2;

  public interface OnAudioFocusChangeListener {
    void onAudioFocusChange(int focusChange);
  }

  /** @deprecated since API 26: {@link #requestAudioFocus(AudioFocusRequest)}. */
  @Deprecated
  public int requestAudioFocus(OnAudioFocusChangeListener l, int streamType, int durationHint) { throw new RuntimeException("Stub!"); }

  public int requestAudioFocus(AudioFocusRequest focusRequest) { throw new RuntimeException("Stub!"); }

  /** @deprecated since API 26: {@link #abandonAudioFocusRequest(AudioFocusRequest)}. */
  @Deprecated
  public int abandonAudioFocus(OnAudioFocusChangeListener l) { throw new RuntimeException("Stub!"); }

  public int abandonAudioFocusRequest(AudioFocusRequest focusRequest) { throw new RuntimeException("Stub!"); }

  public void setMode(int mode) { throw new RuntimeException("Stub!"); }

  public int getMode() { throw new RuntimeException("Stub!"); }

  /** @deprecated {@code setCommunicationDevice} and {@code clearCommunicationDevice}. */
  @Deprecated
  public void setSpeakerphoneOn(boolean on) { throw new RuntimeException("Stub!"); }

  public int getRingerMode() { throw new RuntimeException("Stub!"); }
}
