/*
 * Serves two looping audio streams and their now-playing answers over HTTP. A table of routes ties
 * a port, its hosts and a URL test to a handler, and one server is opened for each pair of port
 * and host. A request gets its CORS headers first, then is matched against the routes of its port,
 * and reaches an endpoint only if its method fits. The endpoints are built once and shared by the
 * servers, so a station reached over IPv4 or IPv6 has the same state. The returned object hands
 * out those endpoints for control and closes everything again.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';

import { StationStream } from './station-stream';
import { STATION_IDS, type StationId } from './control-commands';
import { answerPreflight, applyCors } from './cors';
import { NowPlayingEndpoint } from './now-playing-endpoint';
import { splitMp3Frames } from './mp3-frames';
import { StreamEndpoint } from './stream-endpoint';
import { demoTitles, titleAt } from './titles';

export interface DemoServerOptions {
  readonly liveStreamPort: number;
  readonly liveNowPlayingPort: number;
  readonly mixesPort: number;
  readonly allowedOrigins: readonly string[];
  readonly audioDir: string;
}

export interface DemoServer {
  readonly streams: Readonly<Record<StationId, StreamEndpoint>>;
  readonly nowPlaying: Readonly<Record<StationId, NowPlayingEndpoint>>;
  currentTitle(station: StationId): string;
  reset(): void;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * Several routes may share a port; they are then tried in table order and the first match wins.
 */
interface Route {
  readonly port: number;
  readonly hosts: readonly string[];
  readonly matches: (url: URL) => boolean;
  readonly handler: Handler;
}

const LIVE_HOSTS = ['127.0.0.1'];
// Browsers may reach "localhost" over IPv4 or IPv6; the mixes host answers on both.
const MIXES_HOSTS = ['127.0.0.1', '::1'];

function openStation(audioDir: string, file: string): { stream: StationStream; kbps: number } {
  const programme = splitMp3Frames(readFileSync(join(audioDir, file)));
  const first = programme.frames[0]!;
  // Bits divided by milliseconds gives kbit/s. A 208-byte frame at 44100 Hz lasts about 26.12 ms,
  // so 1664 / 26.12 is 63.7, and rounding restores the 64 that was lost when the frame length was
  // cut to whole bytes. The first frame exists because splitMp3Frames throws when it finds none.
  return {
    stream: new StationStream(programme),
    kbps: Math.round((first.length * 8) / programme.frameMs),
  };
}

/**
 * Resolves to true once the server listens and to false when the machine has no IPv6 loopback; any
 * other failure, such as a port in use, rejects.
 */
function listen(server: Server, port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      // A machine without IPv6 loopback still serves the station over IPv4.
      if (host === '::1' && (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT')) {
        resolve(false);
      } else reject(error);
    };
    server.once('error', onError);
    server.listen(port, host, () => {
      // Left in place, the handler would swallow the first later error of a running server, since
      // the promise is already settled.
      server.off('error', onError);
      resolve(true);
    });
  });
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const startedAt = Date.now();
  const live = openStation(options.audioDir, 'live.mp3');
  const mixes = openStation(options.audioDir, 'mixes.mp3');
  const streams = {
    live: new StreamEndpoint(live.stream, 'Velmor Radio - Live', live.kbps),
    mixes: new StreamEndpoint(mixes.stream, 'Velmor Radio - Dj Tarvo', mixes.kbps),
  };
  // The title is worked out anew on each call from the time since the start, so both stations
  // share one clock and a reset does not restart it.
  const currentTitle = (station: StationId) => titleAt(demoTitles[station], startedAt, Date.now());
  // One endpoint names no charset (JSON is UTF-8), the other states it on a text type.
  const nowPlaying = {
    live: new NowPlayingEndpoint(() => ({
      contentType: 'application/json',
      body: JSON.stringify({ title: currentTitle('live') }),
    })),
    mixes: new NowPlayingEndpoint(() => ({
      contentType: 'text/plain; charset=utf-8',
      body: JSON.stringify({ nowplaying: currentTitle('mixes') }),
    })),
  };
  const routes: Route[] = [
    {
      port: options.liveStreamPort,
      hosts: LIVE_HOSTS,
      matches: (url) => url.pathname === '/stream',
      handler: (rq, rs) => streams.live.handle(rq, rs),
    },
    {
      port: options.liveNowPlayingPort,
      hosts: LIVE_HOSTS,
      // The p parameter must equal the live stream's port as text; a request without it matches no
      // route and gets a 404.
      matches: (url) =>
        url.pathname === '/cp/get_info.php' &&
        url.searchParams.get('p') === String(options.liveStreamPort),
      handler: (rq, rs) => nowPlaying.live.handle(rq, rs),
    },
    {
      port: options.mixesPort,
      hosts: MIXES_HOSTS,
      matches: (url) => url.pathname === '/stream/velmor',
      handler: (rq, rs) => streams.mixes.handle(rq, rs),
    },
    {
      port: options.mixesPort,
      hosts: MIXES_HOSTS,
      matches: (url) => url.pathname === '/json/stream/velmor',
      handler: (rq, rs) => nowPlaying.mixes.handle(rq, rs),
    },
  ];

  const servers: Server[] = [];
  // The set keeps a shared port from being opened twice: the mixes port stands in two routes, yet
  // gets one server per host.
  for (const port of new Set(routes.map((route) => route.port))) {
    const portRoutes = routes.filter((route) => route.port === port);
    const handle: Handler = (request, response) => {
      // Set before routing, so that 404 and 405 answers carry the headers too and a web page can
      // read their status.
      applyCors(request, response, options.allowedOrigins);
      // A request's url is normally just a path, which URL cannot parse without a base; the host
      // name given here is not used for matching.
      const url = new URL(request.url ?? '/', 'http://demo-server');
      const route = portRoutes.find((candidate) => candidate.matches(url));
      // Comes before the route check, so a preflight gets a 204 even for a path that no route
      // matches.
      if (request.method === 'OPTIONS') return answerPreflight(request, response);
      if (!route || (request.method !== 'GET' && request.method !== 'HEAD')) {
        // A known path with a method other than GET or HEAD is a 405, an unknown path a 404.
        response.writeHead(route ? 405 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(route ? 'Method not allowed\n' : 'Not found\n');
        return;
      }
      route.handler(request, response);
    };
    for (const host of new Set(portRoutes.flatMap((route) => route.hosts))) {
      const server = createServer(handle);
      // A server that could not get the IPv6 loopback address is left out, so close() handles only
      // those that listen.
      if (await listen(server, port, host)) servers.push(server);
    }
  }

  return {
    streams,
    nowPlaying,
    currentTitle,
    reset() {
      for (const station of STATION_IDS) {
        nowPlaying[station].reset();
        streams[station].reset();
      }
    },
    async close() {
      live.stream.stop();
      mixes.stream.stop();
      // An override with hang holds its requests until a release or a reset, so the reset lets
      // them go before the servers close.
      for (const endpoint of Object.values(nowPlaying)) endpoint.reset();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              // The close callback waits for open connections to end, and a stream listener may
              // stay for as long as it likes, so the connections are cut.
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
