import { readStartScriptRecord } from './start-script-record';
import { METADATA_REFRESH_PERIOD_MS } from '../../home/radio-home-page-state';
import { withEarlyAnswers } from '../../metadata/early-answers';
import type { HttpGet } from '../../metadata/http/http';

/**
 * The app's GET: where the page's start script asked for the now-playing texts, the first
 * request of each address takes that answer, unless it is older than a refresh period, so an
 * app that started late shows no title older than a refreshing one would.
 */
export function withStartScriptAnswers(get: HttpGet): HttpGet {
  const record = readStartScriptRecord();
  if (record === undefined) return get;
  return withEarlyAnswers(get, record.earlyAnswers, METADATA_REFRESH_PERIOD_MS);
}
