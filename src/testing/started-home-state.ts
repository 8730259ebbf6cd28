import { FakeServices } from './fake-services';
import { _stations, type RadioStation } from '../catalogue/stations';
import { _RadioHomePageState } from '../home/radio-home-page-state';

interface StartOptions<S extends FakeServices> {
  readonly services?: S;
  readonly stations?: readonly RadioStation[];
  /** False leaves the object attached (the screen shown) but without its schedule started. */
  readonly initState?: boolean;
}

/**
 * A home state object over fakes as the screen holds it: subscribed to (the rebuild requests
 * are counted), attached, and started.
 */
export function startedHomeState<S extends FakeServices = FakeServices>(
  options: StartOptions<S> = {},
) {
  const services = options.services ?? (new FakeServices() as S);
  const state = new _RadioHomePageState(services, options.stations ?? _stations);
  const rebuilds = jest.fn();
  state.subscribe(rebuilds);
  state.attach();
  if (options.initState !== false) state.initState();
  return { services, state, rebuilds, player: services.player };
}
