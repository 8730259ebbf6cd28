import { toShownText } from './shown-text';

const FALLBACK_KEYS = ['title', 'song', 'track', 'name'] as const;

type JsonObject = { readonly [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Only own keys count: `{}` inherits "constructor", "toString" and "__proto__".
function ownValue(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** The value at a dotted path of object keys, or undefined as soon as a step is not an object. */
export function _readField(document: unknown, path: string): unknown {
  let current = document;
  for (const segment of path.split('.')) {
    if (!isJsonObject(current)) return undefined;
    current = ownValue(current, segment);
  }
  return current;
}

function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' ? toShownText(value) : undefined;
}

/**
 * The now-playing text at the path, or in the first fallback key of an object found there, in
 * its shown form (cleaned, trimmed, bounded) and never blank. One level only: nothing deeper and
 * no list is searched.
 */
export function _extractNowPlaying(document: unknown, path: string): string | undefined {
  const value = _readField(document, path);
  if (typeof value === 'string') return nonBlankText(value);
  if (!isJsonObject(value)) return undefined;
  for (const key of FALLBACK_KEYS) {
    const text = nonBlankText(ownValue(value, key));
    if (text !== undefined) return text;
  }
  return undefined;
}
