/*
 * Pins how a content type selects one of three charsets and how a body is decoded under that
 * choice. The name tables feed charsetOf with known and unknown charset names; further rows cover
 * defaults, whitespace, quoting and malformed values, which must throw. The decodeBody tests then
 * follow the same choice through to real bytes, including those the chosen charset cannot hold.
 */
import { charsetOf, decodeBody, type Charset } from './charset';

/**
 * Names match in any letter case, but the hyphen counts: 'utf8' is in the unknown list below.
 */
const UTF8_NAMES = ['utf-8', 'UTF-8', 'Utf-8', 'csUTF8', 'csutf8'];
const LATIN1_NAMES = [
  'iso-ir-100',
  'iso_8859-1',
  'ISO-8859-1',
  'iso-8859-1',
  'latin1',
  'LATIN1',
  'l1',
  'IBM819',
  'cp819',
  'csISOLatin1',
  '"iso_8859-1:1987"',
];
const ASCII_NAMES = [
  'iso-ir-6',
  'ANSI_X3.4-1968',
  'ansi_x3.4-1986',
  '"iso_646.irv:1991"',
  'ISO646-US',
  'us-ascii',
  'US-ASCII',
  'us',
  'IBM367',
  'cp367',
  'csASCII',
  'ascii',
  'ASCII',
];
/**
 * An unknown name does not fail; it is read as iso-8859-1. The hyphen alone separates 'latin-1'
 * here from 'latin1' in the known list.
 */
const UNKNOWN_NAMES = ['utf8', 'UTF8', 'utf-16', 'windows-1250', 'iso-8859-2', 'latin-1', '""'];

describe('charsetOf', () => {
  // All these rows use application/json, which means utf-8 when no charset is given. An iso-8859-1
  // result therefore comes from the name itself and not from the default of the media type.
  test.each([
    ...UTF8_NAMES.map((name) => [`application/json; charset=${name}`, 'utf-8'] as const),
    ...LATIN1_NAMES.map((name) => [`application/json; charset=${name}`, 'iso-8859-1'] as const),
    ...ASCII_NAMES.map((name) => [`application/json; charset=${name}`, 'us-ascii'] as const),
    ...UNKNOWN_NAMES.map((name) => [`application/json; charset=${name}`, 'iso-8859-1'] as const),
  ] satisfies (readonly [string, Charset])[])('%s is read as %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });

  // Without a charset, the application/json rows give utf-8, while text/json and the +json suffix
  // give iso-8859-1; a known charset overrides the type. Quoting matters too: in a="x;
  // charset=utf-8" the semicolon belongs to the value, so the later charset=ascii decides. A
  // backslash escape is undone, which makes "utf\-8" read as utf-8, but a tab inside the quotes
  // stays part of the name and makes it unknown.
  test.each([
    { contentType: undefined, expected: 'iso-8859-1' },
    { contentType: 'application/json', expected: 'utf-8' },
    { contentType: 'Application/JSON', expected: 'utf-8' },
    { contentType: ' application/json ', expected: 'utf-8' },
    { contentType: 'application/json; boundary=x', expected: 'utf-8' },
    { contentType: 'text/html', expected: 'iso-8859-1' },
    { contentType: 'text/plain', expected: 'iso-8859-1' },
    { contentType: 'text/json', expected: 'iso-8859-1' },
    { contentType: 'application/vnd.api+json', expected: 'iso-8859-1' },
    { contentType: 'application/octet-stream', expected: 'iso-8859-1' },
    { contentType: 'text/html; charset=utf-8', expected: 'utf-8' },
    { contentType: 'text/plain;charset="UTF-8"', expected: 'utf-8' },
    { contentType: 'application/octet-stream; CHARSET=utf-8', expected: 'utf-8' },
    { contentType: 'text/plain; charset=us-ascii', expected: 'us-ascii' },
    { contentType: 'application/json; charset=utf8', expected: 'iso-8859-1' },
    { contentType: 'application/json; charset=windows-1252', expected: 'iso-8859-1' },
    { contentType: 'application/json; format=x; charset=ascii', expected: 'us-ascii' },
    // Optional whitespace around ";" is spaces and tabs, any number of them.
    { contentType: 'application/json;\tcharset=ascii', expected: 'us-ascii' },
    { contentType: 'application/json\t;charset=ascii', expected: 'us-ascii' },
    { contentType: 'application/json \t;\t charset=ascii', expected: 'us-ascii' },
    { contentType: 'application/json;charset=ascii \t', expected: 'us-ascii' },
    { contentType: '\tapplication/json; charset=ascii', expected: 'us-ascii' },
    { contentType: 'application/json; a=b\t;\tcharset=ascii', expected: 'us-ascii' },
    { contentType: 'application/json; a="x; charset=utf-8"; charset=ascii', expected: 'us-ascii' },
    { contentType: 'application/json; charset="utf\\-8"', expected: 'utf-8' },
    { contentType: 'text/plain; charset="utf-8\t"', expected: 'iso-8859-1' },
    // Empty parameters are allowed, and say nothing.
    { contentType: 'application/json;', expected: 'utf-8' },
    { contentType: 'text/plain; charset=utf-8;', expected: 'utf-8' },
    { contentType: 'text/plain ; ; charset=utf-8', expected: 'utf-8' },
  ] satisfies { contentType: string | undefined; expected: Charset }[])(
    '$contentType is read as $expected',
    ({ contentType, expected }) => {
      expect(charsetOf(contentType)).toBe(expected);
    },
  );

  // Malformed values throw, whereas an absent header or an unknown charset name falls back to
  // iso-8859-1. An empty parameter is allowed, so 'application/json;; charset' fails only because
  // its last parameter has no value.
  test.each([
    '',
    ' ',
    'json',
    'application/',
    '/json',
    'application/json/x',
    'application json',
    'application/json; charset',
    'application/json; charset=',
    'application/json;; charset',
    'application/json; =utf-8',
    'application/json; charset="utf-8',
    'application/json, text/html',
    // No whitespace around "=", and only spaces and tabs count as whitespace around ";".
    'application/json; charset =utf-8',
    'application/json; charset= utf-8',
    'application/json; charset\t=utf-8',
    'application/json; charset=\tutf-8',
    'application/json;\u000bcharset=utf-8',
    'application/json;\u00a0charset=utf-8',
    'application/json\n; charset=utf-8',
    'application /json',
    // ":" is not a token character: these two IANA aliases only parse when quoted.
    'application/json; charset=iso_8859-1:1987',
    'text/plain; charset=iso_646.irv:1991',
  ])('"%s" is not a well-formed media type', (contentType) => {
    expect(() => charsetOf(contentType)).toThrow();
    // With no bytes to decode, the error can come only from the content type.
    expect(() => decodeBody(new Uint8Array(), contentType)).toThrow();
  });
});

describe('decodeBody', () => {
  const polish = 'Zażółć gęślą jaźń';
  // Nine of the letters lie outside ASCII and take two bytes each in UTF-8, so reading the body as
  // ISO-8859-1 puts eighteen characters in their place.
  const polishUtf8 = new TextEncoder().encode(`{"title":"${polish}"}`);
  // Each Polish letter as the two ISO-8859-1 characters of its UTF-8 bytes: "ł" is "Å" and U+0082.
  const mojibake = `{"title":"Za\u00c5\u00bc\u00c3\u00b3\u00c5\u0082\u00c4\u0087 g\u00c4\u0099\u00c5\u009bl\u00c4\u0085 ja\u00c5\u00ba\u00c5\u0084"}`;
  // Holds 0 to 255 once each and in order, so an index into the decoded text is also the value of
  // the byte it came from.
  const everyByte = Uint8Array.from({ length: 256 }, (_, index) => index);

  test.each([
    { contentType: 'application/json', expected: `{"title":"${polish}"}` },
    { contentType: 'text/html; charset=UTF-8', expected: `{"title":"${polish}"}` },
    { contentType: 'text/plain; charset=csutf8', expected: `{"title":"${polish}"}` },
    { contentType: 'text/html', expected: mojibake },
    { contentType: 'text/plain', expected: mojibake },
    { contentType: undefined, expected: mojibake },
    { contentType: 'application/json; charset=utf8', expected: mojibake },
  ])('UTF-8 Polish served as $contentType', ({ contentType, expected }) => {
    // The last row shows the cost of an unknown name: application/json alone would decode this
    // body correctly, but charset=utf8 turns it into ISO-8859-1.
    expect(decodeBody(polishUtf8, contentType)).toBe(expected);
  });

  test('ISO-8859-1 maps every byte to the code point of the same value', () => {
    // The platform's TextDecoder treats the label iso-8859-1 as windows-1252, so it would not pass
    // this test; the two differ in the range 0x80 to 0x9f.
    const text = decodeBody(everyByte, 'text/plain; charset=latin1');
    expect([...text].map((char) => char.charCodeAt(0))).toEqual([...everyByte]);
    // windows-1252 would have made 0x80 the euro sign and 0x9f "Ÿ".
    expect(text[0x80]).toBe('\u0080');
    expect(text[0x9f]).toBe('\u009f');
  });

  test('US-ASCII takes bytes 0 to 127 as they are', () => {
    // The end of slice is exclusive, so the last byte is 127, the highest US-ASCII allows.
    const ascii = everyByte.slice(0, 128);
    expect(decodeBody(ascii, 'application/json; charset=us-ascii')).toBe(
      String.fromCharCode(...ascii),
    );
  });

  test.each([
    { name: 'a byte above 127 under US-ASCII', contentType: 'application/json; charset=ascii' },
    { name: 'a byte above 127 under csASCII', contentType: 'text/plain; charset=csASCII' },
    { name: 'ISO-8859-1 bytes under UTF-8', contentType: 'application/json' },
    { name: 'ISO-8859-1 bytes under a UTF-8 charset', contentType: 'text/plain; charset=utf-8' },
  ])('fails on $name', ({ contentType }) => {
    // The byte 0xf3 is the only one above 127. In UTF-8 it would have to be followed by
    // continuation bytes, but 0x22 comes next, so the strict decoder fails as well.
    const latin1 = Uint8Array.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xf3, 0x22, 0x7d]);
    expect(() => decodeBody(latin1, contentType)).toThrow();
  });

  test('a UTF-8 byte order mark is dropped, so the body still parses as JSON', () => {
    // JSON.parse does not accept a leading U+FEFF, so a mark kept by the decoder would make the
    // whole body unparsable.
    const withMark = Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":1}')]);
    expect(JSON.parse(decodeBody(withMark, 'application/json'))).toEqual({ a: 1 });
    // Under ISO-8859-1 the mark has no special meaning, and its three bytes come out as three
    // characters.
    expect(decodeBody(withMark, 'text/plain')).toBe('ï»¿{"a":1}');
  });
});
