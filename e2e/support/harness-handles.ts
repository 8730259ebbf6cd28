import type { ChildProcess } from 'node:child_process';
import type { BrowserServer } from 'playwright-core';

interface Handles {
  station?: ChildProcess;
  browser?: BrowserServer;
}

// The global setup and teardown load their modules apart; the global object is what they share.
const store = globalThis as typeof globalThis & { __velmorE2eHarness?: Handles };

/** What the global setup started, for the global teardown to stop. */
export const harness: Handles = (store.__velmorE2eHarness ??= {});
