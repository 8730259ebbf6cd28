import type { PlayerFailure } from '../playback/player-errors';

/** How one tracked promise has ended so far. */
export interface Tracked {
  outcome: 'pending' | 'resolved' | 'rejected';
  /** The player's reason, when the rejection is a player error. */
  failure?: PlayerFailure;
}

/**
 * Follows one promise so a test can read whether and how it has settled, once the microtasks
 * after its settling have run. Tracking handles a rejection, like watching below.
 */
export function track(promise: Promise<unknown>): Tracked {
  const seen: Tracked = { outcome: 'pending' };
  promise.then(
    () => (seen.outcome = 'resolved'),
    (error: { failure?: PlayerFailure } | undefined) => {
      seen.outcome = 'rejected';
      seen.failure = error?.failure;
    },
  );
  return seen;
}

export type Outcome =
  | { readonly kind: 'pending' }
  | { readonly kind: 'resolved' }
  | { readonly kind: 'rejected'; readonly error: unknown };

/**
 * Tells how watched promises ended, once the microtasks after their settling have run. Watching
 * handles a rejection, so only watch promises whose rejection the code under test also handles.
 */
export class PromiseWatch {
  private readonly outcomes = new WeakMap<Promise<unknown>, Outcome>();

  watch(promise: Promise<unknown>): void {
    if (this.outcomes.has(promise)) return;
    this.outcomes.set(promise, { kind: 'pending' });
    promise.then(
      () => this.outcomes.set(promise, { kind: 'resolved' }),
      (error: unknown) => this.outcomes.set(promise, { kind: 'rejected', error }),
    );
  }

  outcome(promise: Promise<unknown>): Outcome {
    const outcome = this.outcomes.get(promise);
    if (!outcome) throw new Error('this promise is not watched');
    return outcome;
  }

  isPending(promise: Promise<unknown>): boolean {
    return this.outcome(promise).kind === 'pending';
  }
}
