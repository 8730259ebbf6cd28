/**
 * Checks a now-playing address against the generic URI syntax (RFC 3986) without the platform's
 * URL class, which React Native only partly implements. An address that fails here is a fault in
 * the build, not a network failure.
 */
const PCHAR = "(?:[A-Za-z0-9._~!$&'()*+,;=:@-]|%[0-9A-Fa-f]{2})";
const USERINFO = "(?:[A-Za-z0-9._~!$&'()*+,;=:-]|%[0-9A-Fa-f]{2})*";
const REG_NAME = "(?:[A-Za-z0-9._~!$&'()*+,;=-]|%[0-9A-Fa-f]{2})*";
const IP_LITERAL = "\\[[A-Za-z0-9._~!$&'()*+,;=:-]+\\]";
const URI = new RegExp(
  '^(?:([A-Za-z][A-Za-z0-9+.-]*):)?' +
    `(?://(?:${USERINFO}@)?(${IP_LITERAL}|${REG_NAME})(?::[0-9]*)?(?=[/?#]|$)(?:/${PCHAR}*)*` +
    `|(?!//)(?:${PCHAR}|/)*)` +
    `(?:\\?(?:${PCHAR}|[/?])*)?(?:#(?:${PCHAR}|[/?])*)?$`,
);

export interface MetadataAddress {
  readonly text: string;
  /** Only absolute http and https addresses with a host can be fetched. */
  readonly fetchable: boolean;
}

export function parseMetadataAddress(text: string): MetadataAddress {
  const match = URI.exec(text);
  if (!match) throw new URIError(`Not a valid address: ${text}`);
  const scheme = match[1]?.toLowerCase();
  const host = match[2];
  const fetchable = (scheme === 'http' || scheme === 'https') && host !== undefined && host !== '';
  return { text, fetchable };
}
