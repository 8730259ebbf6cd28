// Stub of frameworks/base media/java/android/media/AudioFocusRequest.java, Android SDK API 37 (the app's compileSdk).
// Only the members the compiled Kotlin uses, with their upstream signatures.
package android.media;

public final class AudioFocusRequest {
  public static final class Builder {
    public Builder(int focusGain) { throw new RuntimeException("Stub!"); }

    public Builder setOnAudioFocusChangeListener(AudioManager.OnAudioFocusChangeListener listener) { throw new RuntimeException("Stub!"); }

    public Builder setAudioAttributes(AudioAttributes attributes) { throw new RuntimeException("Stub!"); }

    public Builder setAcceptsDelayedFocusGain(boolean acceptsDelayedFocusGain) { throw new RuntimeException("Stub!"); }

    public AudioFocusRequest build() { throw new RuntimeException("Stub!"); }
  }
}
