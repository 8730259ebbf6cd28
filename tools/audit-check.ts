// Fails on any high or critical advisory against the app's runtime dependencies. Where the
// registry gives no advisories (a mirror that does not serve the audit endpoint, no network),
// nothing was checked: it says why and exits as skipped, so `npm test` counts no pass for it.
import { spawnSync } from 'node:child_process';

import { SKIPPED_EXIT_CODE } from './step-exit';

/** The parts of `npm audit --json` read here; an error answer has a message instead. */
interface AuditReport {
  readonly message?: string;
  readonly metadata?: { readonly vulnerabilities?: Partial<Record<Severity, number>> };
}
type Severity = 'critical' | 'high' | 'moderate' | 'low';

const result = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
  encoding: 'utf8',
  timeout: 120_000,
});
let report: AuditReport | undefined;
try {
  report = JSON.parse(result.stdout);
} catch {
  report = undefined;
}
const counts = report?.metadata?.vulnerabilities;
if (!counts) {
  const why = report?.message ?? result.error?.message ?? (result.stderr || 'no answer').trim();
  console.log(`npm audit: skipped, the registry gave no advisories (${why.split('\n')[0]})`);
  process.exit(SKIPPED_EXIT_CODE);
}
const serious = (counts.high ?? 0) + (counts.critical ?? 0);
console.log(
  `npm audit: ${counts.critical ?? 0} critical, ${counts.high ?? 0} high, ${counts.moderate ?? 0} moderate, ${counts.low ?? 0} low`,
);
process.exit(serious === 0 ? 0 : 1);
