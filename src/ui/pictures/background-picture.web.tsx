import { BACKGROUND_PLACEHOLDER } from './background-placeholder';
import { pictureUri, type PictureModule } from './picture-uri';

const avif: readonly [PictureModule, number][] = [
  [require('../../../assets/images/sized/background-720.avif'), 720],
  [require('../../../assets/images/sized/background-1080.avif'), 1080],
];
const jpeg: readonly [PictureModule, number][] = [
  [require('../../../assets/images/sized/background-720.jpeg'), 720],
  [require('../../../assets/images/sized/background-1080.jpeg'), 1080],
];

const srcSetOf = (files: readonly [PictureModule, number][]) =>
  files.map(([source, width]) => `${pictureUri(source)} ${width}w`).join(', ');

/**
 * The photograph covers the window: drawn as wide as the window, or as tall, whichever is more
 * (it is 1080 by 1920). The browser picks the smallest file that fills that at its pixel ratio.
 */
const SIZES = 'max(100vw, 56.25vh)';

/**
 * The page's photograph, covering the whole window. Until it arrives, a blurred copy of a few
 * hundred bytes inline shows its colours, so the page looks whole from its first paint.
 */
export function BackgroundPicture() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${BACKGROUND_PLACEHOLDER}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <picture>
        <source type="image/avif" srcSet={srcSetOf(avif)} sizes={SIZES} />
        <img
          src={pictureUri(jpeg[0]![0])}
          srcSet={srcSetOf(jpeg)}
          sizes={SIZES}
          alt=""
          decoding="async"
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </picture>
    </div>
  );
}
