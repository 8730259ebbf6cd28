// An inline type import: Paper's import rewriter turns `import type` into a load of its index.
import { type ProviderProps } from 'react-native-paper';

import { Icon, isGlyphName } from './icon';

type PaperIcon = NonNullable<NonNullable<ProviderProps['settings']>['icon']>;

/** Paper draws its icons with the app's own glyphs; a name the app does not ship draws nothing. */
const paperIcon: PaperIcon = ({ name, color, size, testID }) =>
  typeof name === 'string' && isGlyphName(name) ? (
    <Icon name={name} size={size} color={color ?? 'black'} testID={testID} />
  ) : null;

export const paperSettings = { icon: paperIcon } as const;
