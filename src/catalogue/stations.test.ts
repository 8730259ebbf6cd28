/*
 * Pins down the catalogue's texts and the way addresses follow from the deployment values and the
 * build profile. Profiles come from readBuildProfile, go into deriveStationAddresses, and the
 * result is compared whole or passed on through buildCatalogue. The last two tables call
 * assertAllowedAddress directly, because the derivation itself only produces addresses that pass
 * it.
 */
import { readBuildProfile } from './build-profile';
import { productionValues, type DeploymentValues } from './deployment-values';
import { assertAllowedAddress, deriveStationAddresses } from './station-addresses';
import { _stations, buildCatalogue } from './stations';

/**
 * Only the kind of these two profiles matters to the address check; the test of demo ports builds
 * a profile with its own numbers.
 */
const demo = readBuildProfile({ profile: 'demo' });
const production = readBuildProfile({});

describe('the catalogue', () => {
  test('holds the live channel, then the mixes channel, with their texts', () => {
    expect(_stations.map((s) => [s.id, s.name, s.subtitle, s.metadataPath])).toEqual([
      ['live', 'Velmor Radio - Live', 'Kanał główny', 'title'],
      ['mixes', 'Velmor Radio - Dj Tarvo', 'Kanał z mixami', 'nowplaying'],
    ]);
    expect(_stations[0]!.description).toBe(
      'Szeroka taneczna selekcja i radiowy klimat na co dzień. Dobry wybór, jeśli chcesz po prostu włączyć muzykę i słuchać bez przerwy.',
    );
    expect(_stations[1]!.description).toBe(
      'Bardziej autorski, miksowany i klubowy strumień. Świetny, kiedy chcesz posłuchać dłuższych przejść i bardziej selekcyjnego grania.',
    );
  });

  test('has seven non-empty texts per entry and cannot be changed', () => {
    for (const station of _stations) {
      // Comparing the key lists as arrays checks the order as well, so adding, dropping or moving
      // a field in either literal of buildCatalogue fails here.
      expect(Object.keys(station)).toEqual([
        'id',
        'name',
        'subtitle',
        'description',
        'streamUrl',
        'metadataUrl',
        'metadataPath',
      ]);
      for (const value of Object.values(station)) expect(value).toMatch(/\S/);
      // Freezing is shallow: a frozen list still lets its entries be changed, so each entry is
      // checked as well as the list.
      expect(Object.isFrozen(station)).toBe(true);
    }
    expect(Object.isFrozen(_stations)).toBe(true);
  });
});

describe('station addresses', () => {
  test('production derives https addresses with the stream port carried by "p"', () => {
    expect(deriveStationAddresses(productionValues, production)).toEqual({
      liveStreamUrl: 'https://live.velmor-radio.example:8000/stream',
      liveNowPlayingUrl: 'https://live.velmor-radio.example/cp/get_info.php?p=8000',
      mixesStreamUrl: 'https://mixes.velmor-radio.example:8443/stream/velmor',
      mixesNowPlayingUrl: 'https://mixes.velmor-radio.example:8443/json/stream/velmor',
    });
  });

  test('follows the deployment values: the live port appears in the stream and in "p"', () => {
    // Hosts and ports all differ from the production values, so an address with a fixed host or
    // port would show up.
    const values: DeploymentValues = {
      ...productionValues,
      live: { host: 'stream.radio.example', streamPort: 9123 },
      mixes: { host: 'mix.radio.example', port: 7000 },
    };
    const catalogue = buildCatalogue(deriveStationAddresses(values, production));
    expect(catalogue[0]!.streamUrl).toBe('https://stream.radio.example:9123/stream');
    // The stream port moves into the query here: 9123 stands only in "p", and the address itself
    // has no port. The mixes channel keeps 7000 in both of its addresses.
    expect(catalogue[0]!.metadataUrl).toBe('https://stream.radio.example/cp/get_info.php?p=9123');
    expect(catalogue[1]!.streamUrl).toBe('https://mix.radio.example:7000/stream/velmor');
    expect(catalogue[1]!.metadataUrl).toBe('https://mix.radio.example:7000/json/stream/velmor');
  });

  test('the demo profile keeps every path and the query key, on two loopback hosts', () => {
    const profile = readBuildProfile({
      profile: 'demo',
      liveStreamPort: '28000',
      liveNowPlayingPort: '28001',
      mixesPort: '28002',
    });
    // The live channel has two ports in a demo: the now-playing request goes to 28001, while "p"
    // still names the stream port, 28000. Both mixes addresses share 28002.
    expect(deriveStationAddresses(productionValues, profile)).toEqual({
      liveStreamUrl: 'http://127.0.0.1:28000/stream',
      liveNowPlayingUrl: 'http://127.0.0.1:28001/cp/get_info.php?p=28000',
      mixesStreamUrl: 'http://localhost:28002/stream/velmor',
      mixesNowPlayingUrl: 'http://localhost:28002/json/stream/velmor',
    });
  });

  // 0 and 65536 lie just outside the valid range of 1 to 65535; the others are not plain whole
  // numbers.
  test.each(['0', '65536', '80.5', 'http', '-1'])('rejects the demo port %p', (port) => {
    expect(() => readBuildProfile({ profile: 'demo', mixesPort: port })).toThrow(/port/);
  });

  test('anything but "demo" is a production build', () => {
    expect(readBuildProfile({ profile: 'Demo' })).toEqual({ kind: 'production' });
  });

  // The host is compared whole with the loopback names, so "localhost.evil.example" and
  // "127.0.0.1.example" fail although they begin like one. "not an address" already fails the
  // pattern, and the last demo case fails on its scheme.
  test.each([
    ['production', 'http://live.velmor-radio.example/stream'],
    ['production', 'ftp://live.velmor-radio.example/stream'],
    ['production', 'not an address'],
    ['demo', 'http://192.168.1.10:18000/stream'],
    ['demo', 'http://localhost.evil.example:18000/stream'],
    ['demo', 'http://127.0.0.1.example/stream'],
    ['demo', 'https://live.velmor-radio.example/stream'],
  ] as const)('a %s build refuses %s', (kind, address) => {
    expect(() => assertAllowedAddress(address, kind === 'demo' ? demo : production)).toThrow();
  });

  // The IPv6 case exercises the bracketed branch of the pattern: "[::1]" is captured with its
  // brackets, as the loopback set spells it, and 18002 is read as the port.
  test.each([
    ['production', 'https://live.velmor-radio.example:8000/stream'],
    ['demo', 'http://127.0.0.1:18000/stream'],
    ['demo', 'http://localhost:18002/json/stream/velmor'],
    ['demo', 'http://[::1]:18002/stream/velmor'],
  ] as const)('a %s build allows %s', (kind, address) => {
    expect(() => assertAllowedAddress(address, kind === 'demo' ? demo : production)).not.toThrow();
  });
});
