/**
 * Arithmetic and a pause for the bench: the median sorts a copy, averages the two middle values of
 * an even count and gives NaN for an empty list.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const round = (value: number, digits = 2) => {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
};

/** Real-time pause on the bench's side. */
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
