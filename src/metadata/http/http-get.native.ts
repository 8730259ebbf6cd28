import type { HttpGet } from './http';
import { createXhrGet } from './xhr-get';

/** Android: React Native's XMLHttpRequest (see xhr-get.ts for why not its fetch). */
export const fetchBytes: HttpGet = createXhrGet(() => new XMLHttpRequest());
