import { parseMediaType } from './media-type';

describe('parseMediaType', () => {
  test.each([
    { value: 'application/json', type: 'application/json', parameters: {} },
    { value: 'Text/Plain; Charset="UTF-8"', type: 'text/plain', parameters: { charset: 'UTF-8' } },
    { value: 'a/b; x=1; x=2', type: 'a/b', parameters: { x: '2' } },
    // Empty parameters: a ";" with nothing after it, anywhere in the list.
    { value: 'application/json;', type: 'application/json', parameters: {} },
    { value: 'application/json ;', type: 'application/json', parameters: {} },
    { value: 'application/json;;', type: 'application/json', parameters: {} },
    {
      value: 'application/json; charset=utf-8;',
      type: 'application/json',
      parameters: { charset: 'utf-8' },
    },
    {
      value: 'application/json ; ; charset=utf-8',
      type: 'application/json',
      parameters: { charset: 'utf-8' },
    },
    {
      value: 'application/json;\t;charset=utf-8 ; \t',
      type: 'application/json',
      parameters: { charset: 'utf-8' },
    },
    { value: 'a/b; q="x;;y";', type: 'a/b', parameters: { q: 'x;;y' } },
  ])('"$value" is $type with $parameters', ({ value, type, parameters }) => {
    const parsed = parseMediaType(value);
    expect(parsed.type).toBe(type);
    expect(Object.fromEntries(parsed.parameters)).toEqual(parameters);
  });

  test.each([
    // A parameter that is there must be whole: a name, "=", and a value, with nothing around "=".
    'application/json; charset',
    'application/json;; charset',
    'application/json; charset=',
    'application/json; =utf-8',
    'application/json; ; =',
    'application/json; charset =utf-8',
    'application/json; charset="utf-8',
    // Only ";" separates parameters, and only spaces and tabs are whitespace around it.
    'application/json charset=utf-8',
    'application/json;, charset=utf-8',
    'application/json; charset=utf-8,',
    'application/json;\u000b;',
    'application/json\n;',
    // The media type itself is never empty.
    ';',
    '; charset=utf-8',
    ' ; application/json',
  ])('"%s" is refused', (value) => {
    expect(() => parseMediaType(value)).toThrow(TypeError);
  });
});
