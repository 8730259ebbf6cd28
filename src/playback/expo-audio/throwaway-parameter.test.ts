import { withThrowawayParameter } from './throwaway-parameter';

describe('withThrowawayParameter', () => {
  test.each([
    ['https://stream.example.pl/live', 'https://stream.example.pl/live?_=k1'],
    ['https://stream.example.pl/live?type=.mp3', 'https://stream.example.pl/live?type=.mp3&_=k1'],
    ['https://stream.example.pl/live?', 'https://stream.example.pl/live?_=k1'],
    ['https://stream.example.pl/live?a=1&', 'https://stream.example.pl/live?a=1&_=k1'],
    ['https://stream.example.pl/live#player', 'https://stream.example.pl/live?_=k1#player'],
    // Written exactly as the catalogue has it: no normalising of case or escapes.
    ['https://Stream.example.pl/Na%C5%BCywo', 'https://Stream.example.pl/Na%C5%BCywo?_=k1'],
  ])('%s', (uri, expected) => {
    expect(withThrowawayParameter(uri, 'k1')).toBe(expected);
  });
});
