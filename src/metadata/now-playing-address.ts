/**
 * Checks a now-playing address against the generic URI syntax (RFC 3986) without the platform's
 * URL class, which React Native only partly implements. An address that fails here is a fault in
 * the build, not a network failure.
 */
const ESCAPE = '%[0-9A-Fa-f]{2}';
const PCHAR_NO_COLON = `(?:[A-Za-z0-9._~!$&'()*+,;=@-]|${ESCAPE})`;
const PCHAR = `(?:${PCHAR_NO_COLON}|:)`;
const USERINFO = `(?:[A-Za-z0-9._~!$&'()*+,;=:-]|${ESCAPE})*`;
const REG_NAME = `(?:[A-Za-z0-9._~!$&'()*+,;=-]|${ESCAPE})*`;
const IP_LITERAL = "\\[[A-Za-z0-9._~!$&'()*+,;=:-]+\\]";
// The host is captured; the lookahead makes a port end where the authority does.
const AUTHORITY_AND_PATH = `//(?:${USERINFO}@)?(${IP_LITERAL}|${REG_NAME})(?::[0-9]*)?(?=[/?#]|$)(?:/${PCHAR}*)*`;
const QUERY_AND_FRAGMENT = `(?:\\?(?:${PCHAR}|[/?])*)?(?:#(?:${PCHAR}|[/?])*)?`;
const URI = new RegExp(
  `^(?:([A-Za-z][A-Za-z0-9+.-]*):(?:${AUTHORITY_AND_PATH}|(?!//)(?:${PCHAR}|/)*)` +
    // A relative reference: no colon in its first segment, or it would have been a scheme.
    `|(?:${AUTHORITY_AND_PATH}|(?!//)(?:${PCHAR_NO_COLON}*)(?:/${PCHAR}*)*))` +
    `${QUERY_AND_FRAGMENT}$`,
);

export interface NowPlayingAddress {
  readonly text: string;
  /** Only absolute http and https addresses with a host can be fetched. */
  readonly fetchable: boolean;
}

export function parseNowPlayingAddress(text: string): NowPlayingAddress {
  const match = URI.exec(text);
  if (!match) throw new URIError(`Not a valid address: ${text}`);
  const scheme = match[1]?.toLowerCase();
  const host = match[2];
  const fetchable = (scheme === 'http' || scheme === 'https') && host !== undefined && host !== '';
  return { text, fetchable };
}
