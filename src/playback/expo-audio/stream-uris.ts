import { withThrowawayParameter } from './throwaway-parameter';

/**
 * The stream URI each load asks for: the catalogue's as it is; after a failure of that URI,
 * where the platform caches, with a throwaway parameter, so the open reaches the server and not
 * what a cache kept of the failure (an empty answer, a permanent redirect).
 */
export class StreamUris {
  private readonly failed = new Set<string>();
  private loads = 0;

  constructor(
    private readonly cachesStreams: boolean,
    private readonly now: () => number,
  ) {}

  /** The stream URI failed to open or broke off. */
  markFailed(uri: string): void {
    this.failed.add(uri);
  }

  forLoad(uri: string): string {
    this.loads += 1;
    if (!this.cachesStreams || !this.failed.has(uri)) return uri;
    return withThrowawayParameter(uri, `${this.now().toString(36)}-${this.loads}`);
  }
}
