/** One line of the table and of bench/results.json. */
export interface Figure {
  readonly id: string;
  readonly title: string;
  readonly value: number;
  readonly unit: string;
  readonly goal: string;
  /** null where the figure is only reported and has no goal. */
  readonly met: boolean | null;
  readonly details: Record<string, unknown>;
}
