import type { StatusReading } from './platform-playback-type';

export type LoadVerdict =
  { readonly kind: 'ready' } | { readonly kind: 'failed'; readonly detail: string };

/**
 * What one status says of a stream being loaded, by an open or a reconnect: ready, failed, or
 * nothing yet. Whatever says nothing waits for the open bound (or the attempt bound).
 */
export function loadVerdict(reading: StatusReading): LoadVerdict | undefined {
  if (reading.error !== null) return { kind: 'failed', detail: reading.error };
  if (reading.loaded) return { kind: 'ready' };
  if (reading.ended) return { kind: 'failed', detail: 'ended before it was ready' };
  return undefined;
}

/**
 * What is left of the library's stream after an open failed. A stream that never became ready
 * must not start by itself later, so it is unloaded; one that failed stops being set to play,
 * so that Android's service leaves the foreground, while the app's playing flag stays as it was.
 */
export function afterFailedOpen(failure: 'timeout' | 'unplayable'): 'unload' | 'pause' {
  return failure === 'timeout' ? 'unload' : 'pause';
}
