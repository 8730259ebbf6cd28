import type { HttpGet, HttpResponse } from './http';

type EventHandler = ((event: never) => unknown) | null;

/** The part of XMLHttpRequest used here; React Native's and the browsers' both fit it. */
export interface XhrLike {
  responseType: XMLHttpRequestResponseType;
  readonly status: number;
  readonly response: unknown;
  onload: EventHandler;
  onerror: EventHandler;
  ontimeout: EventHandler;
  onabort: EventHandler;
  open(method: string, url: string): void;
  send(): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
}

/**
 * React Native's fetch reads bytes through a native Blob and a base64 data URL; its
 * XMLHttpRequest hands an 'arraybuffer' body straight over, and follows redirects natively.
 */
export function createXhrGet(createRequest: () => XhrLike): HttpGet {
  return (url, { signal }) =>
    new Promise<HttpResponse>((resolve, reject) => {
      if (signal.aborted) {
        reject(new Error('Aborted'));
        return;
      }
      const request = createRequest();
      const abort = () => request.abort();
      signal.addEventListener('abort', abort);
      const fail = (message: string) => () => {
        signal.removeEventListener('abort', abort);
        reject(new Error(message));
      };
      request.onerror = fail('Network request failed');
      request.ontimeout = fail('Network request timed out');
      request.onabort = fail('Aborted');
      request.onload = () => {
        signal.removeEventListener('abort', abort);
        const { response } = request;
        if (!isArrayBuffer(response)) {
          reject(new Error('No body'));
          return;
        }
        const body = new Uint8Array(response);
        resolve({
          status: request.status,
          header: (name) => request.getResponseHeader(name),
          body,
        });
      };
      request.open('GET', url);
      request.responseType = 'arraybuffer';
      request.send();
    });
}

// Not instanceof: the buffer may come from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}
