import { createFetchGet } from './fetch-get';
import type { HttpGet } from './http';

/** Web: the browser's fetch, straight to the network. Android takes http-get.native.ts. */
export const fetchBytes: HttpGet = createFetchGet((url, init) => fetch(url, init));
