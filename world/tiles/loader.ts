import type { LatLng } from '../../foundation/walk/types';
import { tilesNear } from '../../pup/geometry';
import { isUsableTemplate, originOf, tileAddress } from './address';
import { MAX_MEMORY_TILES, MAX_TILE_BYTES, TILE_TIMEOUT_MS, TILEJSON_TIMEOUT_MS, WORLD_ZOOM } from './constants';
import { decodeTile } from './decode';
import type { TileLists, TileStore, WorldData } from './types';

export const NO_TILE_URL = 'No tile URL';

interface Download {
  bytes: Uint8Array;
  /** From the network and not yet handed to the store (bytes are kept only once they decoded). */
  unstored: boolean;
}

/** Fails with "Timed out" after the time, aborting the request. */
async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('Timed out'));
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export interface WorldLoader {
  loadWorld(origin: LatLng): Promise<WorldData>;
  setTileStore(store: TileStore): void;
  /** The tile address template: from the TileJSON once per run, else the stored one. */
  template(): Promise<string>;
  fetchTile(url: string): Promise<Download>;
}

/** One loader per app run; its template request and memory cache live as long as it. */
export function createWorldLoader(tilejsonUrl: string): WorldLoader {
  const origin = originOf(tilejsonUrl);
  let templateRequest: Promise<string> | null = null;
  const memory = new Map<string, Promise<Download>>();
  let store: TileStore | null = null;

  async function fetchTemplate(): Promise<string> {
    const body = await withTimeout(TILEJSON_TIMEOUT_MS, async (signal) => {
      const reply = await fetch(tilejsonUrl, { signal });
      return (await reply.json()) as unknown;
    });
    // The status is not looked at: a body naming usable tiles serves whatever it came with.
    const tiles = (body as { tiles?: unknown } | null)?.tiles;
    const first = Array.isArray(tiles) ? tiles[0] : undefined;
    if (!isUsableTemplate(first, origin)) throw new Error(NO_TILE_URL);
    store?.putTemplate(first);
    return first;
  }

  function template(): Promise<string> {
    if (templateRequest) return templateRequest;
    const request = fetchTemplate().catch((error: unknown) => {
      if (templateRequest === request) templateRequest = null;
      let stored: string | null = null;
      try {
        stored = store?.getTemplate() ?? null;
      } catch {
        stored = null;
      }
      if (isUsableTemplate(stored, origin)) return stored;
      throw error;
    });
    templateRequest = request;
    return request;
  }

  async function fromNetwork(url: string): Promise<Uint8Array> {
    return withTimeout(TILE_TIMEOUT_MS, async (signal) => {
      const reply = await fetch(url, { signal });
      if (!reply.ok) throw new Error(`Tile ${reply.status}`);
      const announced = Number(reply.headers.get('content-length'));
      if (announced > MAX_TILE_BYTES) throw new Error('Tile too large');
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (bytes.length > MAX_TILE_BYTES) throw new Error('Tile too large');
      return bytes;
    });
  }

  async function download(url: string): Promise<Download> {
    if (store) {
      try {
        const kept = await store.get(url);
        if (kept) return { bytes: kept, unstored: false };
      } catch {
        // An unreadable file is a miss.
      }
    }
    return { bytes: await fromNetwork(url), unstored: true };
  }

  function forget(url: string, entry: Promise<Download>): void {
    if (memory.get(url) === entry) memory.delete(url);
  }

  function fetchTile(url: string): Promise<Download> {
    const held = memory.get(url);
    if (held) return held;
    const entry = download(url);
    memory.set(url, entry);
    entry.catch(() => forget(url, entry));
    if (memory.size > MAX_MEMORY_TILES) memory.delete(memory.keys().next().value!);
    return entry;
  }

  /** Decodes a tile; stores network bytes once they decoded, and replaces a damaged disk copy. */
  async function tileLists(url: string, x: number, y: number, at: LatLng): Promise<TileLists> {
    for (let attempt = 0; ; attempt++) {
      const entry = fetchTile(url);
      const got = await entry;
      let lists: TileLists;
      try {
        lists = decodeTile(got.bytes, x, y, WORLD_ZOOM, at);
      } catch (error) {
        forget(url, entry);
        if (got.unstored || attempt > 0 || !store) throw error;
        await store.remove(url).catch(() => undefined);
        continue;
      }
      if (got.unstored && store) {
        got.unstored = false;
        store.put(url, got.bytes).catch(() => undefined);
      }
      return lists;
    }
  }

  async function loadWorld(at: LatLng): Promise<WorldData> {
    const tmpl = await template();
    const world: WorldData = { origin: at, roads: [], buildings: [], water: [], green: [], landmarks: [], streets: [] };
    await Promise.all(
      tilesNear(at, WORLD_ZOOM).map(async ({ x, y }) => {
        const url = tileAddress(tmpl, WORLD_ZOOM, x, y);
        if (!url) return;
        try {
          addLists(world, await tileLists(url, x, y, at));
        } catch {
          // A tile that cannot be had or read is left out; the others still count.
        }
      }),
    );
    world.landmarks = dedupeLandmarks(world.landmarks);
    return world;
  }

  return {
    loadWorld,
    template,
    fetchTile,
    setTileStore: (next) => {
      store = next;
    },
  };
}

/** Keeps the first landmark of each name in each 10 m cell. */
/** Adds one tile's lists to the world's. */
export function addLists(world: WorldData, lists: TileLists): void {
  world.roads.push(...lists.roads);
  world.buildings.push(...lists.buildings);
  world.water.push(...lists.water);
  world.green.push(...lists.green);
  world.landmarks.push(...lists.landmarks);
  world.streets.push(...lists.streets);
  if (lists.seams) (world.seams ??= []).push(...lists.seams);
}

export function dedupeLandmarks<T extends { name: string; at: [number, number] }>(landmarks: T[]): T[] {
  const seen = new Set<string>();
  return landmarks.filter((l) => {
    const key = `${l.name}|${Math.round(l.at[0] / 10)}|${Math.round(l.at[1] / 10)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
