import { ResponseTooLargeError, type HttpGet, type HttpResponse } from './http';
import { readingFromHeaders } from './xhr-answer-headers';

type EventHandler = ((event: never) => unknown) | null;

/** The part of XMLHttpRequest used here; React Native's and the browsers' both fit it. */
export interface XhrLike {
  responseType: XMLHttpRequestResponseType;
  readonly readyState: number;
  readonly status: number;
  readonly response: unknown;
  onload: EventHandler;
  onerror: EventHandler;
  ontimeout: EventHandler;
  onabort: EventHandler;
  onreadystatechange: EventHandler;
  onprogress: EventHandler;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
}

const HEADERS_RECEIVED = 2;

/**
 * Sent with every request. React Native's OkHttp client keeps a disk cache that would answer
 * from a stored 200 or 301 without asking the server: "no-cache" makes it (and any cache on
 * the way) ask, "no-store" keeps it from storing. "identity" asks for the body as it is: an
 * answer is a few hundred bytes, and an unencoded one keeps a Content-Length that refuses an
 * answer too large at its headers. Without it OkHttp would ask for gzip itself, inflate it and
 * hide both Content-Encoding and Content-Length from JavaScript.
 */
const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store',
  'Accept-Encoding': 'identity',
};

/**
 * React Native's fetch reads bytes through a native Blob and a base64 data URL; its
 * XMLHttpRequest hands an 'arraybuffer' body straight over, and follows redirects natively.
 * Its progress events count the bytes as they come off the network, before any inflating, so
 * an answer past its bound on the wire is aborted there, and so is one whose headers already
 * say it is too large or in a coding left encoded. The body comes over whole and inflated, so a
 * gzip answer whose decoded body passes the bound is refused when it has loaded.
 */
export function createXhrGet(createRequest: () => XhrLike): HttpGet {
  return (url, { signal, maxBytes }) =>
    new Promise<HttpResponse>((resolve, reject) => {
      if (signal.aborted) {
        reject(new Error('Aborted'));
        return;
      }
      const request = createRequest();
      let failure: Error | undefined;
      let wireBound = maxBytes;
      const abort = () => request.abort();
      const failAndAbort = (error: Error) => {
        failure ??= error;
        request.abort();
      };
      signal.addEventListener('abort', abort);
      const fail = (message: string) => () => {
        signal.removeEventListener('abort', abort);
        reject(failure ?? new Error(message));
      };
      request.onerror = fail('Network request failed');
      request.ontimeout = fail('Network request timed out');
      request.onabort = fail('Aborted');
      request.onreadystatechange = () => {
        if (request.readyState !== HEADERS_RECEIVED) return;
        const reading = readingFromHeaders((name) => request.getResponseHeader(name), maxBytes);
        if (reading instanceof Error) failAndAbort(reading);
        else wireBound = reading.wireBound;
      };
      request.onprogress = ({ loaded }: { readonly loaded: number }) => {
        if (loaded > wireBound) failAndAbort(new ResponseTooLargeError(wireBound));
      };
      request.onload = () => {
        signal.removeEventListener('abort', abort);
        const { response } = request;
        if (!isArrayBuffer(response)) {
          reject(new Error('No body'));
          return;
        }
        if (response.byteLength > maxBytes) {
          reject(new ResponseTooLargeError(maxBytes));
          return;
        }
        resolve({
          status: request.status,
          header: (name) => request.getResponseHeader(name),
          body: new Uint8Array(response),
        });
      };
      request.open('GET', url);
      for (const [name, value] of Object.entries(REQUEST_HEADERS)) {
        request.setRequestHeader(name, value);
      }
      request.responseType = 'arraybuffer';
      request.send();
    });
}

// Not instanceof: the buffer may come from another realm.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}
