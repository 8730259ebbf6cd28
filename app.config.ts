// Lets this file import the theme's TypeScript sources (the config loader compiles only itself).
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { BRAND_RED, PAGE_BACKGROUND } from './src/ui/theme/brand';
import { argbToCss } from './src/ui/theme/color';

const brandRed = argbToCss(BRAND_RED);
const pageBackground = argbToCss(PAGE_BACKGROUND);

const config: ExpoConfig = {
  name: 'Velmor Radio',
  slug: 'velmor-radio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  backgroundColor: pageBackground,
  primaryColor: brandRed,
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
      backgroundColor: brandRed,
    },
  },
  web: {
    name: 'Velmor Radio',
    shortName: 'Velmor Radio',
    lang: 'pl',
    orientation: 'portrait-primary',
    themeColor: brandRed,
    backgroundColor: pageBackground,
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
        backgroundColor: pageBackground,
      },
    ],
  ],
};

export default config;
