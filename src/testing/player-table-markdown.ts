/*
 * Turns the player's stream states and transition rows into two markdown tables, and reduces
 * existing markdown to the same cell spacing. Both paths build their lines with one cell joiner,
 * so generated and reformatted text can be compared as strings. Lines outside tables pass through
 * unchanged.
 */
import { ROWS, STREAMS, type Row, type Stream } from '../playback/expo-audio/player-table';

const cells = (values: readonly string[]) => `| ${values.join(' | ')} |`;
const code = (values: readonly string[]) => values.map((value) => `\`${value}\``).join(', ');

function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  return [cells(head), cells(head.map(() => '---')), ...rows.map(cells)].join('\n');
}

function effect(e: Row['effects'][number]): string {
  if (e.do === 'fail-open') return `fail-open (${e.failure})`;
  if (e.do === 'settle-play') return e.failure ? `settle-play (${e.failure})` : 'settle-play';
  return e.do;
}

/** The player's stream states and rows as markdown tables, as docs/player-states.md shows them. */
export function playerTableMarkdown(): string {
  const streams = (Object.keys(STREAMS) as Stream[]).map((stream) => {
    const facts = STREAMS[stream];
    const holds = facts.holdsPlayback === 'playing' ? 'while playing' : facts.holdsPlayback;
    // A hold of true reads "yes", 'playing' reads "while playing", and a falsy one reads "no".
    return [`\`${stream}\``, facts.processing, holds === true ? 'yes' : holds || 'no'];
  });
  const everyStream = (Object.keys(STREAMS) as Stream[]).filter((s) => s !== 'released');
  // Absent timers and an empty list differ: undefined gives "as they run", while [] joins to an
  // empty string and so gives "none".
  const rows = ROWS.map((r) => [
    everyStream.every((s) => r.from.includes(s)) ? 'any but `released`' : code(r.from),
    `\`${r.event}\``,
    r.when.join(', ') || '—',
    r.to ? `\`${r.to}\`` : 'same',
    r.playing ?? '—',
    r.timers === undefined ? 'as they run' : code(r.timers) || 'none',
    r.effects.map(effect).join(', ') || '—',
    r.why,
  ]);
  return [
    table(['Stream', 'Processing state', 'Holds playback'], streams),
    table(['From', 'Event', 'When', 'To', 'Playing flag', 'Timers after', 'Effects', 'Why'], rows),
  ].join('\n\n');
}

/** The same tables whatever padding a formatter gave their cells. */
export function withoutCellPadding(markdown: string): string {
  return markdown
    .split('\n')
    .map((line) => {
      if (!line.startsWith('|')) return line;
      // The outer bars leave an empty piece at both ends, which slice drops: "| a   | b |" gives
      // "a" and "b".
      const values = line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      // Divider cells of any width or alignment, such as ":-----:", shrink to "---"; the em dash
      // of an empty cell is no hyphen and stays.
      return cells(values.map((cell) => (/^:?-+:?$/.test(cell) ? '---' : cell)));
    })
    .join('\n');
}
