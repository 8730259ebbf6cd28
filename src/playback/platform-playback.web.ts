export { webPlayback as platformPlayback } from './web-playback';
