// A stand-in for the Open-Meteo forecast service on 127.0.0.1: canned replies
// per query, a log of every request as sent, and the ways a real service fails.
import http from 'http';
import type { AddressInfo } from 'net';
// Node's own timer: a test's fake timers must not hold back a slow reply.
import { setTimeout as later } from 'timers';

export type ForecastFault =
  | { kind: 'status'; status: number }
  | { kind: 'html' }
  | { kind: 'not-json' }
  | { kind: 'drop' }
  | { kind: 'delay'; ms: number };

export interface ForecastFake {
  /** The base address, without a trailing "/". */
  url: string;
  /** Path and query of every request, exactly as sent. */
  readonly requests: string[];
  /**
   * The reply to a query: either the whole query, or what it asks for without the place
   * ("current=temperature_2m"). A whole-query reply wins.
   */
  reply(query: string, body: unknown): void;
  /** Every request from now on fails this way; null ends it. */
  fail(fault: ForecastFault | null): void;
  reset(): void;
  close(): Promise<void>;
}

/** Replies like the service's own for a sunny, mild London day. */
export const DEFAULT_REPLIES: Readonly<Record<string, unknown>> = {
  'current=temperature_2m': { latitude: 51.5, longitude: -0.12, current: { time: '2026-05-01T12:00', interval: 900, temperature_2m: 17.3 } },
  'current=weather_code,cloud_cover': {
    latitude: 51.5,
    longitude: -0.12,
    current: { time: '2026-05-01T12:00', interval: 900, weather_code: 2, cloud_cover: 40 },
  },
  'hourly=temperature_2m,precipitation_probability&forecast_days=1&timezone=auto': {
    latitude: 51.5,
    longitude: -0.12,
    timezone: 'Europe/London',
    hourly: {
      time: Array.from({ length: 24 }, (_, h) => `2026-05-01T${String(h).padStart(2, '0')}:00`),
      temperature_2m: [9, 8.6, 8.2, 7.9, 7.7, 7.8, 8.5, 10, 11.6, 13.2, 14.6, 15.8, 16.7, 17.3, 17.6, 17.5, 17, 16.1, 14.9, 13.6, 12.4, 11.5, 10.8, 10.1],
      precipitation_probability: [5, 5, 3, 3, 2, 2, 2, 3, 5, 8, 10, 12, 15, 20, 25, 30, 25, 20, 12, 8, 5, 5, 3, 3],
    },
  },
};

/** The query without its "latitude" and "longitude" entries. */
function withoutPlace(query: string): string {
  return query
    .split('&')
    .filter((part) => !/^(latitude|longitude)=/.test(part))
    .join('&');
}

export async function startForecastFake(): Promise<ForecastFake> {
  const requests: string[] = [];
  let replies = new Map<string, unknown>(Object.entries(DEFAULT_REPLIES));
  let fault: ForecastFault | null = null;
  const sockets = new Set<import('net').Socket>();

  const answer = (raw: string, res: http.ServerResponse) => {
    const [path, query = ''] = raw.split(/\?(.*)/s);
    const body = path === '/v1/forecast' ? (replies.has(query) ? replies.get(query) : replies.get(withoutPlace(query))) : undefined;
    if (fault?.kind === 'status') {
      res.writeHead(fault.status, { 'content-type': 'application/json' }).end(JSON.stringify({ error: true, reason: 'Fault' }));
    } else if (fault?.kind === 'html') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>Captive portal</title><p>Sign in to the Wi-Fi');
    } else if (fault?.kind === 'not-json') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"current": {"temperature_2m": 1');
    } else if (body === undefined) {
      res.writeHead(400, { 'content-type': 'application/json' }).end(JSON.stringify({ error: true, reason: `No reply for ${raw}` }));
    } else {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    }
  };

  const server = http.createServer((req, res) => {
    const raw = req.url ?? '/';
    requests.push(raw);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') {
      later(() => answer(raw, res), fault.ms);
      return;
    }
    answer(raw, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    reply(query, body) {
      replies.set(query, body);
    },
    fail(next) {
      fault = next;
    },
    reset() {
      requests.length = 0;
      replies = new Map(Object.entries(DEFAULT_REPLIES));
      fault = null;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
