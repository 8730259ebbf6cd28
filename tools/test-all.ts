// Runs every check of the project and ends with one line: "N passed, N failed, N skipped".
// Each typecheck pass, lint, format, knip and audit count as one check each; every Jest and
// Playwright test counts as one. A check that could not run at all (the audit, where the
// registry gives no advisories) is counted as skipped, never as passed.
//
// The checks that only read the sources run side by side with the build checks, each one's
// output shown whole once it ends; then the unit tests, then the browser tests, each on every
// core and alone, since the browser tests time what a page does and a busy machine slows it.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { SKIPPED_EXIT_CODE } from './step-exit';

/** The parts of Playwright's JSON report counted here. */
interface PlaywrightReport {
  readonly stats: {
    readonly expected: number;
    readonly unexpected: number;
    readonly flaky: number;
  };
  readonly errors: readonly unknown[];
}

/** The parts of Jest's `--json` report counted here. */
interface JestReport {
  readonly numPassedTests: number;
  readonly numFailedTests: number;
  readonly testResults: readonly {
    readonly status: string;
    readonly assertionResults: readonly { readonly status: string }[];
  }[];
}

interface Step {
  readonly title: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
  /** The step's count from its exit and its report; a plain check is one pass or one failure. */
  readonly count?: (ok: boolean) => Count;
  /** A plain check that may find it cannot run, and then exits with `SKIPPED_EXIT_CODE`. */
  readonly mayBeSkipped?: boolean;
}

interface Count {
  readonly passed: number;
  readonly failed: number;
  readonly skipped?: number;
}

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TZ: 'UTC' };
const totals = { passed: 0, failed: 0, skipped: 0 };
const times: string[] = [];

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;
const commandLine = (step: Step) => `${step.command} ${step.args.join(' ')}`;

/**
 * Runs a step to its end. `live` shows its output as it comes; otherwise it is kept and shown
 * whole at the end, so steps running side by side do not mix their lines.
 */
function run(step: Step, live: boolean): Promise<{ code: number | null; ms: number }> {
  const started = Date.now();
  if (live) console.log(`\n=== ${step.title}: ${commandLine(step)}`);
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      cwd: root,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...env, ...step.env },
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const end = (code: number | null) => {
      const ms = Date.now() - started;
      if (!live) {
        console.log(`\n=== ${step.title}: ${commandLine(step)} (${seconds(ms)})`);
        const text = Buffer.concat(output).toString().trimEnd();
        if (text) console.log(text);
      }
      resolve({ code, ms });
    };
    child.on('error', (error) => {
      output.push(Buffer.from(String(error)));
      end(null);
    });
    child.on('close', (code) => end(code));
  });
}

/** Runs a step and adds its count to the totals; answers how long it took. */
async function runCounted(step: Step, live: boolean): Promise<number> {
  const { code, ms } = await run(step, live);
  const count = step.count ? step.count(code === 0) : plainCount(step, code);
  totals.passed += count.passed;
  totals.failed += count.failed;
  totals.skipped += count.skipped ?? 0;
  if (count.failed > 0) console.log(`--- ${step.title}: ${count.failed} failed`);
  if (count.skipped) console.log(`--- ${step.title}: skipped`);
  return ms;
}

function plainCount(step: Step, code: number | null): Count {
  if (code === 0) return { passed: 1, failed: 0 };
  if (step.mayBeSkipped && code === SKIPPED_EXIT_CODE) return { passed: 0, failed: 0, skipped: 1 };
  return { passed: 0, failed: 1 };
}

/** A suite's JSON report; a missing or unreadable one is undefined. */
function readReport<T>(title: string, output: string): T | undefined {
  try {
    return JSON.parse(readFileSync(output, 'utf8')) as T;
  } catch {
    console.log(`--- ${title}: no report was written`);
    return undefined;
  }
}

/** One project of jest.config.js. */
function jestSuite(project: string): Step {
  const title = `jest ${project}`;
  const output = join(results, `${project}.json`);
  return {
    title,
    command: 'npx',
    args: ['jest', '--selectProjects', project, '--json', `--outputFile=${output}`],
    count(ok) {
      const report = readReport<JestReport>(title, output);
      if (!report) return { passed: 0, failed: 1 };
      // A suite that fails to load has no failed tests of its own; count it once.
      const brokenSuites = report.testResults.filter(
        (suite) =>
          suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed'),
      ).length;
      const failed = report.numFailedTests + brokenSuites;
      return { passed: report.numPassedTests, failed: !ok && failed === 0 ? 1 : failed };
    },
  };
}

function playwrightSuite(title: string): Step {
  const output = join(results, `${title}.json`);
  return {
    title,
    command: 'npx',
    args: ['playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: output },
    count(ok) {
      const report = readReport<PlaywrightReport>(title, output);
      if (!report) return { passed: 0, failed: 1 };
      // No retries are configured, so a test passes or fails on its one run; a flaky one still
      // counts as failed should retries ever be turned on.
      const { expected, unexpected, flaky } = report.stats;
      // Errors outside any test (the global setup, a file that fails to load) count once.
      const failed = unexpected + flaky + (report.errors.length > 0 ? 1 : 0);
      return { passed: expected, failed: !ok && failed === 0 ? 1 : failed };
    },
  };
}

const sideBySide: Step[] = [
  { title: 'typecheck', command: 'npx', args: ['tsc', '--noEmit'] },
  {
    title: 'typecheck (web)',
    command: 'npx',
    args: ['tsc', '--noEmit', '-p', 'tsconfig.web.json'],
  },
  { title: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { title: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
  // The player's doc shows the table as it is.
  {
    title: 'player states doc',
    command: 'npx',
    args: ['tsx', 'tools/make-player-states.ts', '--check'],
  },
  // Unused files, exports and dependencies (knip.json).
  { title: 'knip', command: 'npx', args: ['knip'] },
  { title: 'audit', command: 'npx', args: ['tsx', 'tools/audit-check.ts'], mayBeSkipped: true },
  // The builds, each in a worker of its own: they wait mostly on single-threaded compilers.
  jestSuite('build'),
];

async function main(): Promise<void> {
  const started = Date.now();
  const checks = await Promise.all(sideBySide.map((step) => runCounted(step, false)));
  times.push(`checks and build checks ${seconds(Math.max(...checks))}`);
  times.push(`jest unit ${seconds(await runCounted(jestSuite('unit'), true))}`);
  times.push(`browser tests ${seconds(await runCounted(playwrightSuite('e2e'), true))}`);
  console.log(`\nTook ${seconds(Date.now() - started)}: ${times.join(', ')}.`);
  // The line begins "N passed, N failed" whatever follows, for whoever reads the outcome.
  console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(totals.failed === 0 ? 0 : 1);
}

void main();
