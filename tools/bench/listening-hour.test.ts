/** @jest-environment node */
import type { Page } from 'playwright-core';

import type { DemoServerState } from '../demo-server/control-client';
import { ListeningFailure, settle } from './listening-hour';

/**
 * Jest lifts the mock below above the imports, and config.ts calls demoServerControl while it
 * loads. The arrow around mockState puts off reading this constant until a test asks for the
 * state.
 */
const mockState = jest.fn<Promise<DemoServerState>, []>();
jest.mock('../demo-server/control-client', () => ({
  demoServerControl: () => ({ state: () => mockState() }),
}));

/** The demo server's answer with the live stream connected, or with this many listeners. */
function serverWith(listeners = 1): DemoServerState {
  const idle = { requests: 0, answered: 0, held: 0, cutOff: 0 };
  const stream = { mode: 'normal' } as const;
  return {
    streams: {
      live: { ...stream, listeners, opens: 1, targets: ['/stream'] },
      mixes: { ...stream, listeners: 0, opens: 0, targets: [] },
    },
    nowPlaying: { live: idle, mixes: idle },
    titles: { live: '', mixes: '' },
  };
}

/** A page whose audio starts to move on after `stuckMs`, or never; one element plays. */
function pageStuckFor(stuckMs: number): Page {
  // Date.now() is Jest's fake clock here, so the page has to be made inside a test, after
  // beforeEach.
  const start = Date.now();
  // The keys must equal the expressions listening-hour.ts evaluates, character for character; any
  // other one finds no function to call and rejects.
  const answers: Record<string, () => unknown> = {
    'window.__benchTimers.live()': () => [],
    'window.__benchMedia.heard()': () => (Date.now() - start >= stuckMs ? 10 : 0),
    'window.__benchMedia.playing()': () => [{ readyState: 2, error: null }],
  };
  return { evaluate: async (expression: string) => answers[expression]!() } as unknown as Page;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockState.mockResolvedValue(serverWith());
});
afterEach(() => jest.useRealTimers());

async function settleOutcome(page: Page) {
  const progress = { slowSteps: 0 };
  // Both handlers are attached before time moves, so a failure during the advance is already
  // handled.
  const outcome = settle(page, 0, progress).then(
    () => 'settled',
    (error: Error) => error,
  );
  // Longer than the three tries of 20 s together, so settle has ended either way; the async
  // variant lets promises run between timers.
  await jest.advanceTimersByTimeAsync(5 * 60_000);
  return { outcome: await outcome, progress };
}

describe('a step of the hour of listening', () => {
  test('a machine slow for half a minute is waited for, and the step counted as slow', async () => {
    // The first try ends at 20 s with nothing broken, and the second sees audio at 30 s: one slow
    // step.
    const { outcome, progress } = await settleOutcome(pageStuckFor(30_000));
    expect(outcome).toBe('settled');
    expect(progress.slowSteps).toBe(1);
  });

  test('a demo server too busy to answer its control is waited for too', async () => {
    // Rejects only the check after the first try, which brokenPart takes as slowness.
    mockState.mockRejectedValueOnce(new Error('The operation was aborted due to timeout'));
    const { outcome } = await settleOutcome(pageStuckFor(30_000));
    expect(outcome).toBe('settled');
  });

  test('a stream that lost its connection fails the hour at once, with the reason', async () => {
    mockState.mockResolvedValue(serverWith(0));
    // The state is asked for once the first 20 s try has run out, and no further try follows.
    const { outcome } = await settleOutcome(pageStuckFor(Infinity));
    expect(outcome).toBeInstanceOf(ListeningFailure);
    expect((outcome as Error).message).toBe('The stream broke: the live stream has 0 listeners');
    expect(mockState).toHaveBeenCalledTimes(1);
  });

  test('a step that never settles, though the stream stays connected, fails after its tries', async () => {
    // No fetch timer is live, so each try is held by the stream, and the third ends in the
    // no-audio message.
    const { outcome } = await settleOutcome(pageStuckFor(Infinity));
    expect(outcome).toBeInstanceOf(ListeningFailure);
    expect((outcome as Error).message).toMatch(/^The machine did not keep up: no audio played/);
  });
});
