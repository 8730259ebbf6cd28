import { InvalidStreamUriError, parseStreamUri } from './stream-uri';
import { _stations, buildCatalogue } from '../catalogue/stations';

describe('parseStreamUri', () => {
  test.each([
    'https://stream.example.pl/live',
    'http://127.0.0.1:18000/stream',
    'http://localhost:18002/stream/velmor',
    'https://user:secret@radio.example.com:8443/a.mp3?x=1#t',
    'http://[::1]:8000/stream',
  ])('accepts %s unchanged', (text) => {
    expect(parseStreamUri(text)).toBe(text);
  });

  test.each([
    '',
    'stream.example.pl/live',
    'ftp://stream.example.pl/live',
    'asset:///assets/images/logo.png',
    'https://',
    'https://exa mple.pl/live',
    'https://example..pl/live',
    'https://example.pl:99999/live',
    ' https://example.pl/live',
  ])('refuses %j', (text) => {
    expect(() => parseStreamUri(text)).toThrow(InvalidStreamUriError);
  });

  test('every catalogue stream address parses', () => {
    for (const station of _stations)
      expect(parseStreamUri(station.streamUrl)).toBe(station.streamUrl);
  });

  test('an empty catalogue address is refused', () => {
    const [live] = buildCatalogue({
      liveStreamUrl: '',
      liveNowPlayingUrl: 'https://example.pl/info',
      mixesStreamUrl: 'https://example.pl/mixes',
      mixesNowPlayingUrl: 'https://example.pl/mixes.json',
    });
    expect(() => parseStreamUri(live!.streamUrl)).toThrow(InvalidStreamUriError);
  });
});
