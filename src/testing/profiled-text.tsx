import { Profiler, type ComponentType, type ReactNode, type Ref } from 'react';

interface TextProps {
  readonly children?: ReactNode;
  readonly ref?: Ref<unknown>;
}

/**
 * Paper's Text module with every text whose words `pieceOf` knows drawn inside a Profiler named
 * after its piece of the screen. The Profiler sits inside the piece, below its memo: a piece the
 * memo keeps draws none of its texts and reports no commit; a piece drawn again reports one.
 */
export function withProfiledHeadings(
  actual: { readonly default: ComponentType<TextProps> },
  pieceOf: (words: string) => string | undefined,
  onCommit: (piece: string) => void,
) {
  const Text = actual.default;
  function ProfiledText(props: TextProps) {
    const text = <Text {...props} />;
    const piece = typeof props.children === 'string' ? pieceOf(props.children) : undefined;
    if (piece === undefined) return text;
    return (
      <Profiler id={piece} onRender={() => onCommit(piece)}>
        {text}
      </Profiler>
    );
  }
  return { ...actual, __esModule: true, default: ProfiledText };
}
