import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

/**
 * expo-status-bar's status bar. On the web it is a stand-in that draws nothing, typed without
 * props; the style the app gives is for Android's status bar.
 */
export const StatusBar: ComponentType<{ readonly style: 'dark' | 'light' }> = ExpoStatusBar;
