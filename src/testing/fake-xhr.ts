import { gunzipSync } from 'node:zlib';

import type { XhrLike } from '../metadata/http/xhr-get';

/** Records what the adapter does and lets the test end the request as the platform would. */
export class FakeXhr implements XhrLike {
  responseType: XMLHttpRequestResponseType = '';
  readyState = 0;
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  readonly calls: string[] = [];
  readonly requestHeaders: Record<string, string> = {};
  headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.calls.push(`open ${method} ${url}`);
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  send(): void {
    this.calls.push(`send as ${this.responseType}`);
  }
  abort(): void {
    this.calls.push('abort');
    this.onabort?.();
  }
  getResponseHeader(name: string): string | null {
    return this.headers[name.toLowerCase()] ?? null;
  }
  receiveHeaders(status: number, headers: Record<string, string> = {}): void {
    this.status = status;
    this.headers = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  progress(loaded: number): void {
    this.readyState = 3;
    this.onprogress?.({ loaded });
  }
  load(status: number, bytes: ArrayLike<number>, headers: Record<string, string> = {}): void {
    this.receiveHeaders(status, headers);
    this.finish(bytes);
  }
  /**
   * An answer as React Native's networking module hands it over: the headers as the server sent
   * them (a Content-Length of the bytes sent unless told otherwise), progress counted on the body
   * as it came off the network, and then the body, inflated when its Content-Encoding is "gzip"
   * in any case, as it was sent otherwise. Nothing more happens once the request is aborted.
   */
  serve(
    headers: Record<string, string>,
    sent: Uint8Array,
    declared: number | null = sent.byteLength,
  ): void {
    const lengthHeader: Record<string, string> =
      declared === null ? {} : { 'content-length': String(declared) };
    this.receiveHeaders(200, { ...lengthHeader, ...headers });
    if (this.calls.includes('abort')) return;
    this.progress(sent.byteLength);
    if (this.calls.includes('abort')) return;
    const inflated = headers['content-encoding']?.toLowerCase() === 'gzip';
    this.finish(inflated ? gunzipSync(sent) : sent);
  }
  private finish(bytes: ArrayLike<number>): void {
    this.response = Uint8Array.from(bytes).buffer;
    this.readyState = 4;
    this.onload?.();
  }
}

/** The GET over fake requests, and the requests it made. */
