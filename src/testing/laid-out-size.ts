import { StyleSheet, type ViewStyle } from 'react-native';

/** A rendered host element, as the testing library hands it over. */
interface RenderedElement {
  readonly type: string;
  readonly props: { readonly style?: unknown };
  readonly children: readonly (RenderedElement | string)[];
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** What a box of one child cannot be sized by from its styles alone. */
const UNMODELLED: readonly (keyof ViewStyle)[] = [
  'aspectRatio',
  'flexBasis',
  'maxWidth',
  'maxHeight',
];

/**
 * The size flexbox gives a rendered element, from the styles it was rendered with: its own
 * width and height where it sets them, or else its one child's box and margins inside its
 * padding and border, never below its minimums. Jest lays nothing out; this reads what a layout
 * engine would read, and throws on anything it does not model (text, several children, sizes in
 * percent) rather than guess.
 */
export function laidOutSize(element: RenderedElement): Size {
  const style = flatStyle(element);
  for (const name of UNMODELLED) {
    if (style[name] !== undefined) throw new Error(`${element.type} sets ${name}`);
  }
  const own = { width: style.width, height: style.height };
  if (typeof own.width === 'number' && typeof own.height === 'number') {
    return atLeastMinimum({ width: own.width, height: own.height }, style);
  }
  if (own.width !== undefined || own.height !== undefined) {
    throw new Error(`${element.type} sets only one side, or not in pixels`);
  }
  const inFlow = element.children.filter(
    (child) => typeof child === 'string' || flatStyle(child).position !== 'absolute',
  );
  const child = inFlow[0];
  if (inFlow.length !== 1 || child === undefined || typeof child === 'string') {
    throw new Error(`${element.type} has ${inFlow.length} children, or text, to lay out`);
  }
  const inner = laidOutSize(child);
  const childStyle = flatStyle(child);
  const around = (side: Side) =>
    edge(style, 'padding', side) + border(style, side) + edge(childStyle, 'margin', side);
  return atLeastMinimum(
    {
      width: around('Left') + inner.width + around('Right'),
      height: around('Top') + inner.height + around('Bottom'),
    },
    style,
  );
}

type Side = 'Left' | 'Right' | 'Top' | 'Bottom';

function flatStyle(element: RenderedElement): ViewStyle {
  return (StyleSheet.flatten(element.props.style as ViewStyle) ?? {}) as ViewStyle;
}

/** A padding or margin on one side, from the most specific of its longhands that is set. */
function edge(style: ViewStyle, kind: 'padding' | 'margin', side: Side): number {
  const axis = side === 'Left' || side === 'Right' ? 'Horizontal' : 'Vertical';
  const start = side === 'Left' ? 'Start' : side === 'Right' ? 'End' : undefined;
  const names = [`${kind}${side}`, start && `${kind}${start}`, `${kind}${axis}`, kind];
  return pixels(
    style,
    names.filter((name): name is string => Boolean(name)),
  );
}

function border(style: ViewStyle, side: Side): number {
  return pixels(style, [`border${side}Width`, 'borderWidth']);
}

function pixels(style: ViewStyle, names: readonly string[]): number {
  const values = style as Record<string, unknown>;
  const value = names.map((name) => values[name]).find((found) => found !== undefined) ?? 0;
  if (typeof value !== 'number') throw new Error(`${names[0]} is ${String(value)}`);
  return value;
}

function atLeastMinimum(size: Size, style: ViewStyle): Size {
  const minimum = (value: ViewStyle['minWidth']) => {
    if (value === undefined) return 0;
    if (typeof value !== 'number') throw new Error(`A minimum of ${String(value)}`);
    return value;
  };
  return {
    width: Math.max(size.width, minimum(style.minWidth)),
    height: Math.max(size.height, minimum(style.minHeight)),
  };
}
