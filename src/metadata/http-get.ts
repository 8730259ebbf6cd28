import type { HttpGet } from '../app/platform-services';
import { createFetchGet } from './fetch-get';

/** Web: the browser's fetch. Android takes http-get.native.ts. */
export const fetchBytes: HttpGet = createFetchGet((url, init) => fetch(url, init));
