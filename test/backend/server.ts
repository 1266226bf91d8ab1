// The contract backend: a plain Node HTTP server on 127.0.0.1 that speaks the
// app's wire contract strictly and keeps its records in memory. It knows
// nothing of jest, so anything running in Node can start it:
//
//   const backend = await startContractBackend();
//   // API_URL=backend.url for the app, then:
//   const { token } = backend.seedUser({ email: 'a@b.test' });
//   backend.fault('saveWalk', { kind: 'status', status: 503, times: 1 });
//   backend.requests  // every request, as received, with its operation
//   await backend.close();

import http from 'http';
import type { AddressInfo, Socket } from 'net';

import type { DogStats, UserSettings } from '../../foundation/api/types';
import type { Dog } from '../../foundation/dogs/types';
import type { User } from '../../foundation/session/types';
import { BODY_LIMITS, HttpError, type Reply, type Route } from './contract';
import { ALBUM_KINDS, type QuestStock, type ShopStock } from './fixtures';
import { DEFAULT_RULES, type GameRules } from './rules';
import { accountRoutes, createUser, issueToken, tokenKey } from './routes/account';
import { createDogRecord, dogRoutes } from './routes/dogs';
import { placeRoutes } from './routes/places';
import { rewardRoutes } from './routes/rewards';
import { socialRoutes } from './routes/social';
import { walkRoutes } from './routes/walks';
import { checkRecord, type Fields } from './schema';
import {
  currentDogOf,
  dogRecord,
  emptyState,
  newId,
  userRecord,
  type PlacedScent,
  type ScentPickUp,
  type State,
  type StoredDog,
  type StoredModerationReport,
  type StoredPackWalk,
  type StoredPlaydate,
  type StoredUser,
  type StoredWalk,
} from './state';

export type { GameRules } from './rules';
export type { PlacedScent, ScentPickUp, StoredModerationReport, StoredPackWalk, StoredPlaydate } from './state';
export type { QuestStock, ShopStock } from './fixtures';

/** Every endpoint, most specific first where two paths could meet. */
const ROUTES: Route[] = [...accountRoutes, ...walkRoutes, ...dogRoutes, ...placeRoutes, ...socialRoutes, ...rewardRoutes];

export interface LoggedRequest {
  /** The client operation the request was taken for; null when no endpoint matched. */
  operation: string | null;
  method: string;
  /** Path and query exactly as received. */
  url: string;
  /** The path as received, still encoded. */
  path: string;
  /** Decoded query values. */
  query: Record<string, string>;
  /** Decoded path parameters. */
  params: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** The parsed JSON body, when the request carried JSON. */
  body?: unknown;
  raw: Buffer;
  /** The status answered; 0 when the connection was dropped. */
  status: number;
  /** Why the contract refused the request, when it did. */
  rejected?: string;
}

interface FaultBase {
  /** Only requests this accepts are hit (default: all of the operation). */
  when?: (request: LoggedRequest) => boolean;
  /** How many requests it hits before it is used up (default: every one). */
  times?: number;
  /** Let the operation take effect first, then spoil the reply (or, for a delay, hold it back). */
  commit?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
}

export type Fault = FaultBase &
  (
    | { kind: 'status'; status: number; error?: string; body?: unknown }
    | { kind: 'html'; status?: number }
    | { kind: 'notJson'; status?: number }
    | { kind: 'noContentWithBody' }
    | { kind: 'delay'; delayMs: number }
    | { kind: 'drop' }
  );

export interface SeedUser {
  email?: string;
  password?: string;
  displayName?: string;
  isAdmin?: boolean;
  treats?: number;
  /** Settings the account already has: a home zone, open to play. */
  settings?: Partial<Pick<UserSettings, 'homeZone' | 'openToPlay'>>;
}

export interface ContractBackend {
  /** The base address, "http://127.0.0.1:<port>", without a trailing "/". */
  url: string;
  requests: LoggedRequest[];
  /** Requests the contract refused (wrong method, path, headers, query or body). */
  violations(): LoggedRequest[];
  /** Requests taken for one operation. */
  requestsFor(operation: string): LoggedRequest[];
  fault(operation: string, fault: Fault): void;
  clearFaults(): void;
  setRules(rules: Partial<GameRules>): void;
  /** Forget everything: records, log, faults and rule changes. */
  reset(): void;
  seedUser(user?: SeedUser): { token: string; user: User };
  seedDog(userId: string, fields?: Partial<Omit<StoredDog, 'id' | 'ownerId'>>): Dog;
  /**
   * Sets the dog's statistics figures and traits as its statistics reply gives them;
   * figures not given are still worked out from the records. Adds to what was set before.
   */
  setDogStats(dogId: string, stats: Partial<DogStats>): void;
  /** A saved walk as if uploaded earlier; fields default to a 30-minute walk of 2 km. */
  seedWalk(userId: string, fields?: Partial<Omit<StoredWalk, 'id' | 'ownerId'>>): StoredWalk;
  /**
   * n walks spread evenly over the `weeks` weeks before now (default 3), newest an
   * hour ago, each a 20-minute loop timed a point a minute; `fields` go into each.
   */
  seedWalks(userId: string, n: number, options?: { weeks?: number; fields?: Partial<Omit<StoredWalk, 'id' | 'ownerId'>> }): StoredWalk[];
  /** A playdate as if `fromUserId` had invited `toUserId`: by default pending, at park-1, a day ahead, between their current dogs. */
  seedPlaydate(fromUserId: string, toUserId: string, fields?: Partial<Omit<StoredPlaydate, 'id' | 'fromUserId' | 'toUserId'>>): StoredPlaydate;
  /**
   * A pack walk organized by `organizerId` as if made earlier: by default "Saturday sniff-about"
   * at park-1 a day ahead for 6 dogs; the organizer's current dog and then each joiner's go along.
   */
  seedPackWalk(organizerId: string, fields?: Partial<Omit<StoredPackWalk, 'organizerId' | 'members'>>, joinerIds?: string[]): StoredPackWalk;
  /** An open report for the moderation queue, sent by `reporterId`. */
  seedReport(reporterId: string, fields?: Partial<Omit<StoredModerationReport, 'reporterId'>>): StoredModerationReport;
  /** Lays these scents out in place of every scent on the map; each may fade at `expiresAt` (ms). */
  placeScents(scents: PlacedScent[]): void;
  /** What the scents answer gives as `refreshesAt` (any text); null: an hour after each answer. */
  setScentsRefreshAt(text: string | null): void;
  /** The user's own quests in place of the everyday ones; `claimed` marks one claimed for any date. */
  setQuests(userId: string, quests: QuestStock[]): void;
  /** What the shop sells, in its order (a slot the app does not know is allowed). */
  setShopItems(items: ShopStock[]): void;
  /**
   * Scents the user picked up earlier, each of a collection kind, at a time
   * (ISO text or ms; default now): what the collection and the recap count.
   */
  seedCollected(userId: string, finds: { kind: string; at?: string | number }[]): void;
  /** Scents the user picked up earlier, each on its local date, after any picked up before. */
  seedScentFinds(userId: string, finds: ScentPickUp[]): void;
  /** A place without paths: loops asked for within radiusM of it find none. */
  addNoPathsPlace(place: { lat: number; lng: number; radiusM: number }): void;
  /** A token for the user, like a fresh sign-in. */
  tokenFor(userId: string): string;
  state: State;
  close(): Promise<void>;
}

export interface ContractBackendOptions {
  rules?: Partial<GameRules>;
  /** The backend's clock (for "today" and recent routes). */
  now?: () => number;
  /** The port to listen on; 0 (default) takes a free one. */
  port?: number;
  /** The address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Records to start from instead of none. */
  state?: State;
  /** Called after every request that may have changed a record, before its reply goes out. */
  onChange?: (state: State) => void;
  /** Browser origins allowed to call across origins (CORS); none by default. */
  allowOrigins?: string[];
}

function match(route: Route, segments: string[]): Record<string, string> | null {
  const parts = route.path.split('/').slice(1);
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    const raw = segments[i]!;
    if (part.startsWith(':')) {
      if (raw === '') return null;
      params[part.slice(1)] = decodeURIComponent(raw);
    } else if (part !== raw) return null;
  }
  return params;
}

/** The endpoints at a path, and the one of them for the method; fails on bad percent-encoding. */
function routesAt(method: string, rawPath: string) {
  const segments = rawPath.split('/').slice(1);
  const candidates = ROUTES.map((r) => [r, match(r, segments)] as const).filter(([, params]) => params);
  return { candidates, found: candidates.find(([r]) => r.method === method) };
}

/** The endpoint a request is for, known before its body is read; none when nothing matches. */
function routeOf(req: http.IncomingMessage): Route | undefined {
  try {
    return routesAt(req.method ?? '', (req.url ?? '/').split('?')[0]!).found?.[0];
  } catch {
    return undefined;
  }
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (search === '') return query;
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=');
    if (at < 1) throw new HttpError(400, `query part "${pair}" is not key=value`);
    // As form-decoding servers do, a bare "+" means a space: a client must encode a real "+".
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    const key = decode(pair.slice(0, at));
    if (key in query) throw new HttpError(400, `query key "${key}" given twice`);
    query[key] = decode(pair.slice(at + 1));
  }
  return query;
}

function checkQuery(route: Route, query: Record<string, string>) {
  const spec = route.query ?? {};
  for (const key of Object.keys(query)) if (!(key in spec)) throw new HttpError(400, `unexpected query key "${key}"`);
  for (const [key, check] of Object.entries(spec)) {
    const isOptional = typeof check !== 'function';
    const value = query[key];
    if (value === undefined) {
      if (isOptional) continue;
      throw new HttpError(400, `missing query key "${key}"`);
    }
    const problem = (isOptional ? check.optional : check)(value);
    if (problem) throw new HttpError(400, `query "${key}" ${problem}`);
  }
}

function checkBody(route: Route, headers: http.IncomingHttpHeaders, raw: Buffer): unknown {
  const spec = route.body ?? 'none';
  const type = headers['content-type'];
  if (spec === 'none') {
    if (type !== undefined) throw new HttpError(400, `no content type expected, got "${type}"`);
    if (raw.length > 0) throw new HttpError(400, 'no body expected');
    return undefined;
  }
  if (spec === 'jpeg') {
    if (type !== 'image/jpeg') throw new HttpError(400, `content type must be image/jpeg, got "${type}"`);
    if (raw.length === 0) throw new HttpError(400, 'the photo is empty');
    return undefined;
  }
  if (type !== 'application/json') throw new HttpError(400, `content type must be application/json, got "${type}"`);
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'the body is not JSON');
  }
  const problem = typeof spec === 'function' ? spec(body) : checkRecord(body, spec as Fields);
  if (problem) throw new HttpError(400, `body: ${problem}`);
  return body;
}

/** A 20-minute loop around a London park, a point a minute; `variant` turns it so thumbnails differ. */
function timedLoop(variant: number): { line: [number, number][]; times: number[] } {
  const line: [number, number][] = [];
  const times: number[] = [];
  const turn = (variant * Math.PI) / 7;
  for (let minute = 0; minute <= 20; minute++) {
    const a = (minute / 20) * 2 * Math.PI;
    const x = 0.004 * Math.cos(a) * (1 + 0.3 * Math.sin(3 * a));
    const y = 0.0025 * Math.sin(a);
    line.push([-0.16 + x * Math.cos(turn) - y * Math.sin(turn), 51.507 + x * Math.sin(turn) * 0.6 + y * Math.cos(turn)]);
    times.push(minute * 60);
  }
  return { line, times };
}

/** How long a refused upload's sender has to read the 413 before the connection is cut. */
const LINGER_MS = 2000;

const TODAY = (now: number) => new Date(now).toISOString().slice(0, 10);

export async function startContractBackend(options: ContractBackendOptions = {}): Promise<ContractBackend> {
  const now = options.now ?? Date.now;
  let state = options.state ?? emptyState();
  const allowOrigins = new Set(options.allowOrigins ?? []);
  let rules: GameRules = { ...DEFAULT_RULES, ...options.rules };
  let faults: { operation: string; fault: Fault; left: number }[] = [];
  const requests: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  function later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function takeFault(entry: LoggedRequest): Fault | undefined {
    const found = faults.find((f) => f.operation === entry.operation && f.left > 0 && (!f.fault.when || f.fault.when(entry)));
    if (!found) return undefined;
    found.left -= 1;
    return found.fault;
  }

  function send(res: http.ServerResponse, entry: LoggedRequest, reply: Reply) {
    entry.status = reply.status;
    if ('bytes' in reply) {
      res.writeHead(reply.status, { 'content-type': reply.type, 'content-length': reply.bytes.length });
      res.end(reply.bytes);
    } else if ('text' in reply) {
      res.writeHead(reply.status, { 'content-type': reply.type });
      res.end(reply.text);
    } else if (reply.status === 204 || reply.json === undefined) {
      res.writeHead(reply.status);
      res.end();
    } else {
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply.json));
    }
  }

  function sendFault(res: http.ServerResponse, entry: LoggedRequest, fault: Fault) {
    switch (fault.kind) {
      case 'status':
        return send(res, entry, { status: fault.status, json: 'body' in fault ? fault.body : { error: fault.error ?? 'Injected failure' } });
      case 'html':
        return send(res, entry, { status: fault.status ?? 404, type: 'text/html', text: '<!doctype html><html><body><h1>Not Found</h1></body></html>' });
      case 'notJson':
        return send(res, entry, { status: fault.status ?? 200, type: 'text/plain', text: 'OK, saved!' });
      case 'noContentWithBody': {
        // Node's server drops a 204's body, so this reply is written by hand.
        entry.status = 204;
        const body = '{"error":"not for you"}';
        res.socket?.end(`HTTP/1.1 204 No Content\r\ncontent-type: application/json\r\ncontent-length: ${body.length}\r\nconnection: close\r\n\r\n${body}`);
        return;
      }
      case 'drop':
        entry.status = 0;
        res.socket?.destroy();
        return;
      case 'delay':
        return;
    }
  }

  function run(route: Route, entry: LoggedRequest, headers: http.IncomingHttpHeaders, raw: Buffer): Reply {
    // Encoding every record for the file is costly: reads leave it alone unless they say otherwise.
    let reached = false;
    let changed = route.method !== 'GET';
    try {
      // Sign-in routes have no caller; their handlers never read `user`.
      let user = undefined as unknown as StoredUser;
      const authorization = headers.authorization;
      if (route.auth === false) {
        if (authorization !== undefined) throw new HttpError(400, 'this request must carry no authorization');
      } else {
        const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
        const found = token === undefined ? undefined : state.users.get(state.tokens.get(tokenKey(token)) ?? '');
        if (!found) return { status: 401, json: { error: 'Please sign in again.' } };
        user = found;
      }
      checkQuery(route, entry.query);
      entry.body = checkBody(route, headers, raw);
      const moment = now();
      reached = true;
      const markChanged = () => {
        changed = true;
      };
      return route.handle({ params: entry.params, query: entry.query, body: entry.body, raw, user, state, rules, now: moment, today: TODAY(moment), changed: markChanged });
    } catch (error) {
      if (error instanceof HttpError) {
        if (error.status === 400) entry.rejected = error.message;
        return { status: error.status, json: { error: error.message } };
      }
      return { status: 500, json: { error: `backend bug: ${(error as Error).message}` } };
    } finally {
      // A handler that failed halfway may still have changed something.
      if (reached && changed) options.onChange?.(state);
    }
  }

  /** Answers a browser's preflight itself; true when the request needs nothing more. */
  function crossOrigin(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const origin = req.headers.origin;
    if (allowOrigins.size === 0 || origin === undefined) return false;
    const allowed = allowOrigins.has(origin);
    if (allowed) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
    }
    if (req.method !== 'OPTIONS' || req.headers['access-control-request-method'] === undefined) return false;
    if (allowed) {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
        'access-control-allow-headers': 'authorization, content-type',
        'access-control-max-age': '600',
      });
    } else res.writeHead(403);
    res.end();
    return true;
  }

  function logged(req: http.IncomingMessage, raw: Buffer): LoggedRequest {
    const url = req.url ?? '/';
    const cut = url.indexOf('?');
    const entry: LoggedRequest = {
      operation: null,
      method: req.method ?? '',
      url,
      path: cut < 0 ? url : url.slice(0, cut),
      query: {},
      params: {},
      headers: req.headers,
      raw,
      status: 0,
    };
    requests.push(entry);
    return entry;
  }

  /**
   * Answers 413 and reads no more of the body. Written by hand: Node's own reply would close
   * the socket at once, and a client still sending would then lose the answer to a reset.
   */
  function refuseTooLarge(req: http.IncomingMessage, route: Route | undefined, limit: number) {
    req.pause();
    const entry = logged(req, Buffer.alloc(0));
    entry.operation = route?.operation ?? null;
    entry.rejected = `a body over ${limit} bytes`;
    entry.status = 413;
    const body = JSON.stringify({ error: 'That is too large to send.' });
    const socket = req.socket;
    socket.end(`HTTP/1.1 413 Payload Too Large\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`);
    socket.once('end', () => socket.destroy());
    later(LINGER_MS, () => socket.destroy());
  }

  function handle(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer) {
    const entry = logged(req, raw);
    const { url, path: rawPath } = entry;
    const cut = url.indexOf('?');
    if (req.headers['content-type'] === 'application/json') {
      try {
        entry.body = JSON.parse(raw.toString('utf8'));
      } catch {
        // Refused with a reason once the endpoint is known.
      }
    }

    let route: Route | undefined;
    try {
      entry.query = parseQuery(cut < 0 ? '' : url.slice(cut + 1));
      const { candidates, found } = routesAt(entry.method, rawPath);
      if (!found) {
        throw new HttpError(candidates.length ? 405 : 404, candidates.length ? `${entry.method} is not allowed here` : `no endpoint ${entry.method} ${rawPath}`);
      }
      route = found[0];
      entry.operation = route.operation;
      entry.params = found[1]!;
    } catch (error) {
      // Bad percent-encoding, a malformed query, an unknown endpoint.
      const refusal = error instanceof HttpError ? error : new HttpError(400, (error as Error).message);
      entry.rejected = refusal.message;
      return send(res, entry, { status: refusal.status, json: { error: refusal.message } });
    }

    const fault = entry.rejected ? undefined : takeFault(entry);
    if (fault?.kind === 'delay' && fault.commit) {
      // Done now, answered later: the reply is older than anything done meanwhile.
      const reply = run(route, entry, req.headers, raw);
      later(fault.delayMs, () => send(res, entry, reply));
      return;
    }
    const answer = () => {
      if (fault && fault.kind !== 'delay') {
        if (fault.commit) run(route!, entry, req.headers, raw);
        return sendFault(res, entry, fault);
      }
      send(res, entry, run(route!, entry, req.headers, raw));
    };
    if (fault?.delayMs) later(fault.delayMs, answer);
    else answer();
  }

  const server = http.createServer((req, res) => {
    const route = routeOf(req);
    const limit = route?.maxBodyBytes ?? BODY_LIMITS.form;
    // A declared length is refused up front; a body sent without one is counted as it comes.
    if (Number(req.headers['content-length'] ?? 0) > limit) return refuseTooLarge(req, route, limit);
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', take);
      refuseTooLarge(req, route, limit);
    };
    req.on('data', take);
    req.on('end', () => {
      if (size <= limit && !crossOrigin(req, res)) handle(req, res, Buffer.concat(chunks));
    });
  });
  // Clients keep connections for reuse; closing an idle one after Node's 5 s
  // default races the next request on it, which then fails as unreachable.
  server.keepAliveTimeout = 120_000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Listening on every interface still answers on loopback.
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost}:${(server.address() as AddressInfo).port}`;

  const backend: ContractBackend = {
    url,
    requests,
    violations: () => requests.filter((r) => r.rejected !== undefined),
    requestsFor: (operation) => requests.filter((r) => r.operation === operation),
    fault(operation, fault) {
      faults.push({ operation, fault, left: fault.times ?? Infinity });
    },
    clearFaults() {
      faults = [];
    },
    setRules(changes) {
      rules = { ...rules, ...changes };
    },
    reset() {
      state = emptyState();
      backend.state = state;
      rules = { ...DEFAULT_RULES, ...options.rules };
      faults = [];
      requests.length = 0;
    },
    seedUser(seed = {}) {
      const n = state.nextId;
      const user = createUser(state, {
        email: seed.email ?? `walker${n}@strollix.test`,
        password: seed.password ?? 'password123',
        displayName: seed.displayName ?? `Walker ${n}`,
      });
      user.isAdmin = seed.isAdmin ?? false;
      user.treats = seed.treats ?? 0;
      Object.assign(user.settings, seed.settings);
      return { token: issueToken(state, user.id), user: userRecord(user) };
    },
    seedDog(userId, fields = {}) {
      if (!state.users.has(userId)) throw new Error(`no user ${userId}`);
      return dogRecord(createDogRecord(state, userId, fields), rules, TODAY(now()), state.shopItems);
    },
    setDogStats(dogId, stats) {
      const dog = state.dogs.get(dogId);
      if (!dog) throw new Error(`no dog ${dogId}`);
      dog.stats = { ...dog.stats, ...structuredClone(stats) };
    },
    seedWalk(userId, fields = {}) {
      if (!state.users.has(userId)) throw new Error(`no user ${userId}`);
      const startedAt = fields.startedAt ?? new Date(now() - 3_600_000).toISOString();
      const walk: StoredWalk = {
        id: newId(state, 'walk'),
        clientId: `seed-${state.nextId}`,
        dogId: null,
        startedAt,
        endedAt: new Date(Date.parse(startedAt) + 1_800_000).toISOString(),
        localDate: startedAt.slice(0, 10),
        distanceM: 2000,
        durationS: 1800,
        xpEarned: 100,
        route: { type: 'MultiLineString', coordinates: [[[-0.1276, 51.5072], [-0.1, 51.51]]] },
        routeTimes: [[0, 1800]],
        note: null,
        mood: null,
        paws: 0,
        photoVersion: 0,
        favouriteName: null,
        photo: null,
        finds: [],
        ...fields,
        ownerId: userId,
      };
      state.walks.set(walk.id, walk);
      return walk;
    },
    seedWalks(userId, n, { weeks = 3, fields = {} } = {}) {
      const newest = now() - 3_600_000;
      const gapMs = n > 1 ? (weeks * 7 * 86_400_000 - 7_200_000) / (n - 1) : 0;
      return Array.from({ length: n }, (_, i) => {
        const startMs = Math.round(newest - i * gapMs);
        const startedAt = new Date(startMs).toISOString();
        const { line, times } = timedLoop(i);
        return backend.seedWalk(userId, {
          startedAt,
          endedAt: new Date(startMs + 1_200_000).toISOString(),
          localDate: startedAt.slice(0, 10),
          distanceM: 1400 + 10 * i,
          durationS: 1200,
          xpEarned: 60,
          route: { type: 'MultiLineString', coordinates: [line] },
          routeTimes: [times],
          ...fields,
        });
      });
    },
    seedPlaydate(fromUserId, toUserId, fields = {}) {
      const from = state.users.get(fromUserId);
      const to = state.users.get(toUserId);
      if (!from || !to) throw new Error(`no user ${from ? toUserId : fromUserId}`);
      const playdate: StoredPlaydate = {
        id: newId(state, 'playdate'),
        fromUserId,
        toUserId,
        fromDogId: currentDogOf(state, from)?.id ?? null,
        toDogId: currentDogOf(state, to)?.id ?? null,
        parkId: 'park-1',
        proposedAt: new Date(now() + 86_400_000).toISOString(),
        message: '',
        status: 'pending',
        metBy: new Set(),
        feedbackBy: new Set(),
        ...fields,
      };
      state.playdates.set(playdate.id, playdate);
      return playdate;
    },
    seedPackWalk(organizerId, fields = {}, joinerIds = []) {
      const members = [organizerId, ...joinerIds].map((userId) => {
        const user = state.users.get(userId);
        const dog = user && currentDogOf(state, user);
        if (!dog) throw new Error(`no user ${userId} with a dog`);
        return { userId, dogId: dog.id, bonusClaimed: false };
      });
      const pack: StoredPackWalk = {
        id: newId(state, 'pack'),
        title: 'Saturday sniff-about',
        description: '',
        parkId: 'park-1',
        startsAt: new Date(now() + 86_400_000).toISOString(),
        sizeLimit: 6,
        cancelledAt: null,
        ...fields,
        organizerId,
        members,
      };
      state.packWalks.set(pack.id, pack);
      return pack;
    },
    seedReport(reporterId, fields = {}) {
      const report: StoredModerationReport = {
        id: newId(state, 'report'),
        targetKind: 'user',
        targetId: '',
        targetUserId: null,
        reason: 'other',
        details: '',
        status: 'open',
        resolution: null,
        createdAt: new Date(now()).toISOString(),
        ...fields,
        reporterId,
      };
      state.reports.push(report);
      return report;
    },
    placeScents(scents) {
      state.scents = new Map(scents.map((s) => [s.id, { ...s }]));
    },
    setScentsRefreshAt(text) {
      state.scentsRefreshAt = text;
    },
    setQuests(userId, quests) {
      const user = state.users.get(userId);
      if (!user) throw new Error(`no user ${userId}`);
      user.quests = quests.map((q) => ({ ...q }));
    },
    setShopItems(items) {
      state.shopItems = items.map((item) => ({ ...item }));
    },
    seedCollected(userId, finds) {
      const user = state.users.get(userId);
      if (!user) throw new Error(`no user ${userId}`);
      for (const find of finds) {
        if (!ALBUM_KINDS.some((k) => k.kind === find.kind)) throw new Error(`no scent kind ${find.kind}`);
        const id = newId(state, `found-${find.kind}`);
        user.collected.set(id, find.kind);
        user.collectedAt.set(id, new Date(find.at ?? now()).toISOString());
      }
    },
    seedScentFinds(userId, finds) {
      const user = state.users.get(userId);
      if (!user) throw new Error(`no user ${userId}`);
      (user.scentFinds ??= []).push(...finds.map((find) => ({ ...find })));
    },
    addNoPathsPlace(place) {
      state.noPaths.push({ ...place });
    },
    tokenFor: (userId) => issueToken(state, userId),
    state,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return backend;
}
