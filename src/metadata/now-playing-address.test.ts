import { parseNowPlayingAddress } from './now-playing-address';
import { _stations } from '../catalogue/stations';

describe('parseNowPlayingAddress', () => {
  test.each([
    ..._stations.map((station) => [station.metadataUrl, true] as const),
    ['https://radio.example/cp/get_info.php?p=8000', true],
    ['http://127.0.0.1:18001/cp/get_info.php?p=18000', true],
    ['HTTPS://Radio.Example:8443/json/stream/velmor#now', true],
    ['http://[::1]:18002/json', true],
    ['https://user:pass@radio.example/a%20b', true],
    ['https://radio.example', true],
    ['ftp://radio.example/now.json', false],
    ['mailto:studio@radio.example', false],
    ['https:/radio.example/path', false],
    ['/json/stream/velmor', false],
    ['https:///path', false],
  ] as const)('%s parses (fetchable: %s)', (text, fetchable) => {
    expect(parseNowPlayingAddress(text)).toEqual({ text, fetchable });
  });

  test.each([
    'https://radio example/json',
    'https://radio.example/a b',
    'https://radio.example/%zz',
    'https://radio.example:80a/json',
    'https://radio.example:port/',
    'https://[::1/json',
    'https://radio.example/\n',
    'https://radio.example/<script>',
    'https://radio.example/za\u017c\u00f3\u0142\u0107',
    '1http://radio.example/',
    ' https://radio.example/',
  ])('%j does not parse', (text) => {
    expect(() => parseNowPlayingAddress(text)).toThrow(URIError);
  });
});
