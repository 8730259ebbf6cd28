/*
 * Renders the player machine's phases and transitions as two markdown tables, and reduces existing
 * markdown to the same unpadded form so the two can be compared as text. Both paths build their
 * rows with one helper, so its spacing cannot make them differ.
 */
import { PHASES, TRANSITIONS, type Phase } from '../playback/expo-audio/player-machine';

const cells = (values: readonly string[]) => `| ${values.join(' | ')} |`;

function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  return [cells(head), cells(head.map(() => '---')), ...rows.map(cells)].join('\n');
}

/** The player's phases and moves as markdown tables, as docs/player-states.md shows them. */
export function transitionTableMarkdown(): string {
  const phases = (Object.keys(PHASES) as Phase[]).map((phase) => {
    const facts = PHASES[phase];
    return [
      `\`${phase}\``,
      facts.flag,
      facts.processing,
      facts.holdsPlayback ? 'yes' : 'no',
      facts.timers.map((name) => `\`${name}\``).join(', ') || '—',
    ];
  });
  const moves = TRANSITIONS.map((t) => [
    `\`${t.from}\``,
    `\`${t.event}\`${t.when ? ` (${t.when})` : ''}`,
    `\`${t.to}\``,
    t.flag ?? '—',
    t.why,
  ]);
  return [
    table(['Phase', 'Playing flag', 'Processing state', 'Holds playback', 'Timers'], phases),
    table(['From', 'Event', 'To', 'Flag', 'Why'], moves),
  ].join('\n\n');
}

/** The same tables whatever padding a formatter gave their cells. */
export function withoutCellPadding(markdown: string): string {
  return markdown
    .split('\n')
    .map((line) => {
      if (!line.startsWith('|')) return line;
      // The outer pipes leave an empty string at each end, which the slice drops: "| a | b |"
      // gives "a" and "b".
      const values = line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      // Separator cells shrink to three dashes whatever their width or alignment colons, so
      // ":-----:" becomes "---".
      return cells(values.map((cell) => (/^:?-+:?$/.test(cell) ? '---' : cell)));
    })
    .join('\n');
}
