import { AppShell } from './app-shell';
import { RadioHomePage } from './radio-home-page';

/**
 * The application root: one screen inside the shell. The title the system lists the app under
 * is the app's name in app.config.ts (and the web page's title).
 */
export function VelmorRadioApp() {
  return (
    <AppShell>
      <RadioHomePage />
    </AppShell>
  );
}
