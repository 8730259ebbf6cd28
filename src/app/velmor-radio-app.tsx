import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from '../ui/icons/paper-icon';
import { NoticeHost } from '../ui/notice-host';
import { argbToCss } from './color';
import { RadioHomePage } from './radio-home-page';
import { PAGE_BACKGROUND, velmorTheme } from './theme';

export const APP_TITLE = 'Velmor Radio';
/** No translations are shipped: the toolkit runs in en-US and the app's own texts are Polish. */
export const APP_LOCALE = 'en-US';

/** The application root: light theme whatever the system says, one screen. */
export function VelmorRadioApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={velmorTheme} settings={paperSettings}>
        <StatusBar style="dark" />
        <View style={styles.page}>
          <RadioHomePage />
          <NoticeHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(PAGE_BACKGROUND) },
});
