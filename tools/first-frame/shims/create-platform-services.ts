// At build time the app's root is rendered over services that do nothing: the state object is
// only read, never started.
import { buildTimeServices } from '../../../src/shell/first-frame/render-app-markup';

export const createPlatformServices = () => buildTimeServices;
