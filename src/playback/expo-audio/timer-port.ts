/** One-shot timers as the player arms them; which clock runs them is the platform's choice. */
export interface TimerPort {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
