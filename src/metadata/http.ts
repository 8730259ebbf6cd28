export interface HttpResponse {
  readonly status: number;
  /** Header lookup by name, case-insensitive; null when absent. */
  header(name: string): string | null;
  readonly body: Uint8Array;
}

/** GET of an address, following redirects; rejects when no response arrives. */
export type HttpGet = (url: string, options: { signal: AbortSignal }) => Promise<HttpResponse>;
