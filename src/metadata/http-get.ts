import { withEarlyAnswers } from './early-answers';
import { createFetchGet } from './fetch-get';
import type { HttpGet } from './http';

/** The browser's fetch, straight to the network. */
export const networkFetchBytes: HttpGet = createFetchGet((url, init) => fetch(url, init));

/**
 * Web: the browser's fetch; the first GET of a now-playing address takes the answer the page
 * asked for before the bundle ran. Android takes http-get.native.ts.
 */
export const fetchBytes: HttpGet = withEarlyAnswers(networkFetchBytes);
