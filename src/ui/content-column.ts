import { StyleSheet, useWindowDimensions } from 'react-native';

import { contentColumn, layout } from './theme/tokens';

/**
 * The content's column for a window of that width: nothing up to a phone's widths, so the
 * phone layout stays exactly as it is; wider, one centred column of a phone's width.
 */
function contentColumnStyle(windowWidth: number) {
  return windowWidth > layout.compactMaxWidth ? styles.column : undefined;
}

/**
 * Follows the window, not the kind of device: a phone turned to landscape, a tablet whose
 * system ignores the portrait lock and a desktop browser window all get the column.
 */
export function useContentColumn() {
  return contentColumnStyle(useWindowDimensions().width);
}

const styles = StyleSheet.create({
  column: contentColumn,
});
