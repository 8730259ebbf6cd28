import { decodeBody } from './charset';
import type { HttpResponse } from './http/http';
import { _extractNowPlaying } from './now-playing-extraction';

/** What one now-playing fetch came to. Only `ok` can carry a text; every failure keeps the old one. */
export type NowPlayingResult =
  | { readonly kind: 'ok'; readonly text: string | undefined }
  | { readonly kind: 'bad-response'; readonly status: number; readonly message: string }
  | { readonly kind: 'undecodable'; readonly message: string }
  | { readonly kind: 'not-json'; readonly message: string }
  | { readonly kind: 'no-response'; readonly message: string };

export function readNowPlaying(response: HttpResponse, path: string): NowPlayingResult {
  const { status } = response;
  if (status < 200 || status > 299) {
    return { kind: 'bad-response', status, message: `Bad response: ${status}` };
  }
  let text: string;
  try {
    text = decodeBody(response.body, response.header('content-type') ?? undefined);
  } catch (error) {
    return { kind: 'undecodable', message: messageOf(error) };
  }
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return { kind: 'not-json', message: messageOf(error) };
  }
  return { kind: 'ok', text: _extractNowPlaying(document, path) };
}

/** Failures are dropped, so the message only has to exist; never stringify an unknown value. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'Request failed';
}
