import { createPlatformServices } from './create-platform-services';
import { HomeStateHolder } from '../home/home-state-holder';

/**
 * The runtime's one home state, in a module of its own so that no edit of a screen module in
 * development makes a second one. Android may destroy the window and create another while the
 * JavaScript runtime, and the radio with it, lives on.
 */
export const appHomeState = new HomeStateHolder(createPlatformServices);
