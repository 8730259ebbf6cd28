/**
 * Matches an `rgba(r, g, b, a)` colour whose channels pass the check: a colour in the middle of
 * an animation is known only within a few steps, so `toHaveStyle` takes this in place of a value.
 */
export function rgbaWhere(check: (channels: number[]) => boolean, description: string): string {
  const matcher = {
    asymmetricMatch(received: unknown): boolean {
      const match = /^rgba\(([^)]+)\)$/.exec(String(received));
      return match !== null && check(match[1]!.split(',').map(Number));
    },
    toString: () => description,
    toAsymmetricMatcher: () => description,
    toJSON: () => description,
  };
  // Typed as the colour it stands for, so it fits in a style.
  return matcher as unknown as string;
}
