import { StartUpGate, type StartUp } from './start-up-gate';
import { VelmorRadioApp } from './velmor-radio-app';
import type { HomeStateHolder } from '../home/home-state-holder';

/**
 * The component the platform mounts. The web build renders this same tree into the page, so
 * that the app's first render hydrates it node for node.
 */
export function AppRoot({
  startUp,
  holder,
}: {
  readonly startUp: StartUp;
  readonly holder?: HomeStateHolder;
}) {
  return (
    <StartUpGate startUp={startUp}>
      <VelmorRadioApp holder={holder} />
    </StartUpGate>
  );
}
