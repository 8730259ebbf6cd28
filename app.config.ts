import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Velmor Radio',
  slug: 'velmor-radio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  backgroundColor: '#F7F4F1',
  primaryColor: '#E12B30',
  android: {
    package: 'com.velmor.radio',
    // The app streams audio and opens links; it needs nothing of the template's extras.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#E12B30',
    },
  },
  web: {
    name: 'Velmor Radio',
    shortName: 'Velmor Radio',
    lang: 'pl',
    orientation: 'portrait-primary',
    themeColor: '#E12B30',
    backgroundColor: '#F7F4F1',
    favicon: './assets/images/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-audio',
      {
        enableBackgroundPlayback: true,
        enableBackgroundRecording: false,
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
    'expo-screen-orientation',
    // The status-bar icon of the media notification, into the drawable folders.
    './plugins/with-notification-icon',
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#F7F4F1',
      },
    ],
  ],
};

export default config;
