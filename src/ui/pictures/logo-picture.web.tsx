import { pictureUri } from './picture-uri';
import { radii, sizes } from '../theme/tokens';

const avif = [
  require('../../../assets/images/sized/logo-74.avif'),
  require('../../../assets/images/sized/logo-148.avif'),
  require('../../../assets/images/sized/logo-222.avif'),
];
const png = require('../../../assets/images/sized/logo-148.png');

/**
 * The station's logo at the size it is drawn, for one to three pixels a point: the browser picks
 * the file for its screen, and PNG where it cannot read AVIF.
 */
export function LogoPicture() {
  const srcSet = avif.map((source, index) => `${pictureUri(source)} ${index + 1}x`).join(', ');
  return (
    <picture>
      <source type="image/avif" srcSet={srcSet} />
      <img
        src={pictureUri(png)}
        alt=""
        width={sizes.logo}
        height={sizes.logo}
        decoding="async"
        draggable={false}
        style={{ display: 'block', borderRadius: radii.logo }}
      />
    </picture>
  );
}
