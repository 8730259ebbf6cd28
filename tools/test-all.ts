// Runs every check of the project in order and ends with one line: "N passed, N failed".
// Each typecheck pass, lint, format, knip and audit count as one check each; every Jest and
// Playwright test counts as one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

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

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TZ: 'UTC' };

function run(
  title: string,
  command: string,
  args: readonly string[],
  extraEnv: Readonly<Record<string, string>> = {},
): boolean {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  return result.status === 0;
}

function check(title: string, command: string, args: readonly string[]): void {
  if (run(title, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`--- ${title} failed`);
  }
}

/** A suite's JSON report; a missing or unreadable one counts as one failure. */
function readReport<T>(title: string, output: string): T | undefined {
  try {
    return JSON.parse(readFileSync(output, 'utf8')) as T;
  } catch {
    failed += 1;
    console.log(`--- ${title}: no report was written`);
    return undefined;
  }
}

/** One project of jest.config.js. */
function jestSuite(project: string, extra: readonly string[] = []): void {
  const title = `jest ${project}`;
  const output = join(results, `${project}.json`);
  const ok = run(title, 'npx', [
    'jest',
    '--selectProjects',
    project,
    '--json',
    `--outputFile=${output}`,
    ...extra,
  ]);
  const report = readReport<JestReport>(title, output);
  if (!report) return;
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it once.
  const brokenSuites = report.testResults.filter(
    (suite) =>
      suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed'),
  ).length;
  failed += brokenSuites;
  if (!ok && report.numFailedTests === 0 && brokenSuites === 0) failed += 1;
}

function playwrightSuite(title: string): void {
  const output = join(results, `${title}.json`);
  const ok = run(title, 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: output,
  });
  const report = readReport<PlaywrightReport>(title, output);
  if (!report) return;
  // No retries are configured, so a test passes or fails on its one run; a flaky one still
  // counts as failed should retries ever be turned on.
  const { expected, unexpected, flaky } = report.stats;
  passed += expected;
  failed += unexpected + flaky;
  // Errors outside any test (the global setup, a file that fails to load) count once.
  const outsideTests = report.errors.length > 0 ? 1 : 0;
  failed += outsideTests;
  if (!ok && unexpected + flaky + outsideTests === 0) failed += 1;
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.']);
// Unused files, exports and dependencies (knip.json).
check('knip', 'npx', ['knip']);
check('audit', 'npx', ['tsx', 'tools/audit-check.ts']);
// The Jest projects one after the other: builds running beside the unit tests starve them.
jestSuite('unit');
jestSuite('build', ['--runInBand']);
playwrightSuite('e2e');

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
