import { StartUpGate, type StartUp } from './start-up-gate';
import { VelmorRadioApp } from './velmor-radio-app';

/**
 * The component the platform mounts. The web build renders this same tree into the page, so
 * that the app's first render hydrates it node for node.
 */
export function AppRoot({ startUp }: { readonly startUp: StartUp }) {
  return (
    <StartUpGate startUp={startUp}>
      <VelmorRadioApp />
    </StartUpGate>
  );
}
