/**
 * Content-Type parsed by the media-type grammar of HTTP (RFC 9110, 8.3.1 and 5.6.6):
 *   type "/" subtype *( OWS ";" OWS [ name "=" ( token / quoted-string ) ] ),  OWS = *( SP / HTAB )
 * A parameter may be empty ("application/json;", "a/b; ; charset=utf-8"), as servers that end
 * every parameter with ";" send it; no whitespace is allowed around "=". Written here because the content-type package either
 * takes only spaces as OWS and allows them around "=" (1.x) or never rejects anything (2.x on).
 */
export interface MediaType {
  /** "type/subtype" in lower case. */
  readonly type: string;
  /** Parameter values by lower-case name, unquoted; a repeated name keeps its last value. */
  readonly parameters: ReadonlyMap<string, string>;
}

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED_STRING =
  '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t\\x20-\\x7e\\x80-\\xff])*"';
const OWS = '[ \\t]*';
const TYPE = new RegExp(`${OWS}(${TOKEN}/${TOKEN})`, 'y');
const PARAMETER = new RegExp(`${OWS};${OWS}(?:(${TOKEN})=(${TOKEN}|${QUOTED_STRING}))?`, 'y');
const END = new RegExp(`${OWS}$`, 'y');

/** Throws when the value is not a well-formed media type. */
export function parseMediaType(value: string): MediaType {
  TYPE.lastIndex = 0;
  const type = TYPE.exec(value);
  if (!type) throw new TypeError('Not a media type');
  const parameters = new Map<string, string>();
  let index = TYPE.lastIndex;
  for (;;) {
    PARAMETER.lastIndex = index;
    const parameter = PARAMETER.exec(value);
    if (!parameter) break;
    const [, name, parameterValue] = parameter;
    if (name !== undefined) parameters.set(name.toLowerCase(), unquote(parameterValue!));
    index = PARAMETER.lastIndex;
  }
  END.lastIndex = index;
  if (!END.test(value)) throw new TypeError('Malformed media type parameters');
  return { type: type[1]!.toLowerCase(), parameters };
}

function unquote(value: string): string {
  if (!value.startsWith('"')) return value;
  return value.slice(1, -1).replace(/\\(.)/gs, '$1');
}
