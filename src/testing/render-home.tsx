import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeServices } from './fake-services';
import { HomeStateHolder } from '../home/home-state-holder';
import type { PlatformServices } from '../home/ports';
import { RadioHomePage } from '../shell/radio-home-page';
import { paperSettings } from '../ui/icons/paper-icon';
import { velmorTheme } from '../ui/theme/paper-theme';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The app's providers around a piece of the screen, as the application root sets them up. */
export function Providers({ children }: { readonly children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={velmorTheme} settings={paperSettings}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The whole screen over fake services: requests wait, links answer as the test says.
 * `extra` is drawn beside the screen, as the application root draws the notice host.
 */
export async function renderHome(
  services = new FakeServices(),
  {
    overrides = {},
    extra,
  }: { overrides?: Partial<PlatformServices>; extra?: React.ReactNode } = {},
) {
  const platform: PlatformServices = { ...services, ...overrides };
  const holder = new HomeStateHolder(() => platform);
  const view = await render(
    <Providers>
      <RadioHomePage holder={holder} />
      {extra}
    </Providers>,
  );
  return { services, view, holder };
}
