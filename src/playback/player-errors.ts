/** The reasons an open or a play result of the player fails. */
export type PlayerFailure =
  | 'replaced' // a later open took the player over before this one was ready
  | 'released' // the player was released
  | 'timeout' // the stream did not become ready in time
  | 'unplayable' // refused, not found, undecodable
  | 'broken' // playback broke off and reconnecting did not bring it back
  | 'refused'; // the browser would not play without a press of the listener's

export class PlayerError extends Error {
  readonly failure: PlayerFailure;

  constructor(failure: PlayerFailure, detail?: string) {
    super(detail === undefined ? `player: ${failure}` : `player: ${failure}: ${detail}`);
    this.name = 'PlayerError';
    this.failure = failure;
  }
}
