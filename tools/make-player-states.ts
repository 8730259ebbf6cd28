// Renders the player's table (src/playback/expo-audio/player-table.ts) into docs/player-states.md,
// between its two "player table" marks, as Prettier lays the tables out.
// Run: npx tsx tools/make-player-states.ts          (writes the doc)
//      npx tsx tools/make-player-states.ts --check  (fails when the doc shows another table)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import {
  ROWS,
  STREAM_PHASES,
  type Row,
  type StreamPhase,
} from '../src/playback/expo-audio/player-table';

const cells = (values: readonly string[]) => `| ${values.join(' | ')} |`;
/**
 * An empty list gives an empty string, which the Timers column below relies on to show "none".
 */
const code = (values: readonly string[]) => values.map((value) => `\`${value}\``).join(', ');

function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  return [cells(head), cells(head.map(() => '---')), ...rows.map(cells)].join('\n');
}

/**
 * Only the two kinds tested here are read for a failure, and the test narrows the union so that
 * the field can be read. An effect with failure X and condition Y comes out as its name, then (X),
 * then "if Y".
 */
function effect(e: Row['effects'][number]): string {
  const failure = e.do === 'fail-open' || e.do === 'settle-play' ? e.failure : undefined;
  const named = failure ? `${e.do} (${failure})` : e.do;
  return e.only ? `${named} if ${e.only}` : named;
}

/** The stream's phases and the table's rows as markdown tables. */
function playerTableMarkdown(): string {
  const phases = Object.keys(STREAM_PHASES) as StreamPhase[];
  const streams = phases.map((phase) => {
    const facts = STREAM_PHASES[phase];
    // The field has three cases: 'playing' becomes "while playing", true becomes "yes" and false
    // falls through to "no" on the next line.
    const holds = facts.holdsPlayback === 'playing' ? 'while playing' : facts.holdsPlayback;
    return [`\`${phase}\``, facts.processing, holds === true ? 'yes' : holds || 'no', facts.hears];
  });
  const everyPhase = phases.filter((s) => s !== 'released');
  // A row that starts from every phase but released is shortened, so a phase added to
  // STREAM_PHASES makes such a row list its phases by name until it includes the new one.
  // Undefined timers and an empty list differ: the first reads "as they run", the second "none".
  const rows = ROWS.map((r) => [
    everyPhase.every((s) => r.from.includes(s)) ? 'any but `released`' : code(r.from),
    `\`${r.event}\``,
    r.when.join(', ') || '—',
    r.to ? `\`${r.to}\`` : 'same',
    r.playing ?? '—',
    r.session ?? '—',
    r.timers === undefined ? 'as they run' : code(r.timers) || 'none',
    r.effects.map(effect).join(', ') || '—',
    r.why,
  ]);
  const head = ['From', 'Event', 'When', 'To', 'Playing flag', 'Session', 'Timers after'];
  return [
    table(['Stream', 'Processing state', 'Holds playback', 'Hears'], streams),
    table([...head, 'Effects', 'Why'], rows),
  ].join('\n\n');
}

/**
 * Both marks are searched for letter by letter, so a change to either must be made in the doc too.
 */
const START = '<!-- player table: made by tools/make-player-states.ts -->';
const END = '<!-- end of the player table -->';

async function main(): Promise<void> {
  const target = join(new URL('..', import.meta.url).pathname, 'docs/player-states.md');
  const doc = readFileSync(target, 'utf8');
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  // A missing end mark gives -1, which is below any start found, so the second test covers both a
  // missing end and one placed before the start.
  if (start < 0 || end < start) throw new Error(`docs/player-states.md lacks ${START} ... ${END}`);
  // Both marks are kept, the end one as the first text of the last slice, so the next run finds
  // them again.
  const spliced = `${doc.slice(0, start + START.length)}\n\n${playerTableMarkdown()}\n\n${doc.slice(end)}`;
  const options = await resolveConfig(target);
  // Formatting comes before the comparison because the raw table is not laid out as the doc's is.
  // The whole file is formatted, so --check also fails on text outside the marks that Prettier
  // would change.
  const output = await format(spliced, { ...options, filepath: target });
  if (!process.argv.includes('--check')) {
    writeFileSync(target, output);
  } else if (output !== doc) {
    console.error(
      'docs/player-states.md does not show the player table as it is: run npx tsx tools/make-player-states.ts',
    );
    process.exit(1);
  }
}

void main();
