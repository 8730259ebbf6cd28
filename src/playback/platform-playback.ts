export { androidPlayback as platformPlayback } from './android-playback';
