import { StyleSheet } from 'react-native';

import { contentColumn, layout } from './theme/tokens';

/**
 * On the web the column comes from CSS, not from the window's width as read in render: the
 * page's markup, rendered at build time, is the same at every width, and the app hydrates it.
 * Up to a phone's widths the bound is far beyond the window (the phone layout); wider, it is the
 * column's width.
 */
const styles = StyleSheet.create({
  column: {
    ...contentColumn,
    maxWidth: `max(${layout.columnMaxWidth}px, (${layout.compactMaxWidth + 1}px - 100vw) * 10000)`,
  },
});

export function useContentColumn() {
  return styles.column;
}
