import { median, round } from './stats';

/** One line of the table and of tools/bench/results.json. */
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

/** The app against its bare reference: medians of runs taken side by side, as a ratio. */
export function ratioFigure(
  head: {
    readonly id: string;
    readonly title: string;
    readonly goal: number;
    readonly runs: number;
  },
  times: { readonly app: readonly number[]; readonly bare: readonly number[] },
  extraDetails: Record<string, unknown> = {},
): Figure {
  const app = median(times.app);
  const bare = median(times.bare);
  const ratio = app / bare;
  return {
    id: head.id,
    title: head.title,
    value: round(ratio),
    unit: 'ratio',
    goal: `at most ${head.goal}`,
    met: ratio <= head.goal,
    details: {
      runsEach: head.runs,
      appMedianMs: round(app, 1),
      bareMedianMs: round(bare, 1),
      appMs: times.app.map((ms) => round(ms, 1)),
      bareMs: times.bare.map((ms) => round(ms, 1)),
      ...extraDetails,
    },
  };
}
