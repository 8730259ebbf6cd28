import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialMetrics } from './initial-metrics';
import { StatusBar } from './status-bar';
import { paperSettings } from '../ui/icons/paper-icon';
import { NoticeHost } from '../ui/notice-host';
import { PAGE_BACKGROUND } from '../ui/theme/brand';
import { argbToCss } from '../ui/theme/color';
import { velmorTheme } from '../ui/theme/paper-theme';

/**
 * Everything around the screen: light theme whatever the system says, the page background and
 * the notices.
 */
export function AppShell({ children }: { readonly children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <PaperProvider theme={velmorTheme} settings={paperSettings}>
        <StatusBar style="dark" />
        <View style={styles.page}>
          {children}
          <NoticeHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(PAGE_BACKGROUND) },
});
