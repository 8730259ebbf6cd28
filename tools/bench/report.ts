/*
 * Presents the finished figures in two forms: an aligned text table with a count of goals met on
 * the console, and a JSON file that joins them with the details of the run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Figure } from './figure';

/**
 * Null marks a figure that is reported without a goal to judge it by.
 */
const verdict = (met: boolean | null) => (met === null ? '-' : met ? 'met' : 'NOT MET');

export function printTable(figures: readonly Figure[]): void {
  const rows = figures.map((figure) => [
    figure.title,
    `${figure.value} ${figure.unit}`,
    figure.goal,
    verdict(figure.met),
  ]);
  const header = ['Figure', 'Value', 'Goal', 'Verdict'];
  // The title's own length is the minimum, which also keeps the header intact when there are no
  // figures.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ');
  console.log(
    [
      '',
      line(header),
      widths.map((width) => '-'.repeat(width)).join('-|-'),
      ...rows.map(line),
    ].join('\n'),
  );
  // Figures without a verdict stay out of both numbers: five figures, two of them null and two
  // met, print 2 of 3.
  const judged = figures.filter((figure) => figure.met !== null);
  console.log(`\n${judged.filter((figure) => figure.met).length} of ${judged.length} goals met.`);
}

export function writeResults(
  file: string,
  figures: readonly Figure[],
  run: Record<string, unknown>,
): void {
  mkdirSync(dirname(file), { recursive: true });
  // The figures are spread last, so they win over a key of the same name in the run details.
  writeFileSync(file, JSON.stringify({ ...run, figures }, null, 2) + '\n');
}
