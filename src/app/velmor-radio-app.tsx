import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RadioHomePage } from './radio-home-page';
import { StatusBar } from './status-bar';
import { paperSettings } from '../ui/icons/paper-icon';
import { NoticeHost } from '../ui/notice-host';
import { PAGE_BACKGROUND } from '../ui/theme/brand';
import { argbToCss } from '../ui/theme/color';
import { velmorTheme } from '../ui/theme/paper-theme';

/**
 * The application root: light theme whatever the system says, one screen. The title the system
 * lists the app under is the app's name in app.config.ts (and the web page's title).
 */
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
