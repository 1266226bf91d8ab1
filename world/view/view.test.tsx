// The world view's rules run without a canvas: loads against a tile server on
// 127.0.0.1 with the Paris block, the pose with the location fake and fake timers.
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { fakeFiles } from '../../test/fakes/files';
import { fakeLocation } from '../../test/fakes/location';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { SignedIn } from '../../test/fixtures/signedIn';
import { eastOf, northOf } from '../../test/fixtures/geo';
import { PARIS_ORIGIN, parisTile } from '../../test/tiles/fixtures';
import { parisWorld } from '../../test/tiles/parisWorld';
import { startTileServer, type TileServer } from '../../test/tiles/tileServer';
import type { DogRig } from '../../pup/model';
import type { WorldData } from '../tiles/types';
import { formatDistance } from '../../foundation/walk/units';

/**
 * These are types only and vanish at run time, so naming the modules here does not load them
 * before the server's address is set.
 */
type Rules = typeof import('./rules');
type Hooks = typeof import('./hooks');
let rules: Rules;
let hooks: Hooks;
let view: typeof import('./WorldView');
let vets: typeof import('../../map/walk/vets');
let frames: typeof import('./FrameWatch');
let quality: typeof import('../quality');
let api: typeof import('../../foundation/api').api;
let tiles: typeof import('../tiles');

let server: TileServer;
/**
 * The four tiles of the Paris block, as column and row. The server has nothing for other tiles
 * unless a test overrides it.
 */
const PARIS = new Set(['8296/5634', '8297/5634', '8296/5635', '8297/5635']);

beforeAll(async () => {
  server = await startTileServer((x, y) => (PARIS.has(`${x}/${y}`) ? parisTile(x, y) : null));
  // The tile service's address is read when the app's config first loads.
  process.env.MAP_TILES_URL = server.url;
  // Required here and not imported at the top, because an import would run before the server has
  // started and its address is known.
  rules = require('./rules');
  hooks = require('./hooks');
  view = require('./WorldView');
  vets = require('../../map/walk/vets');
  frames = require('./FrameWatch');
  quality = require('../quality');
  ({ api } = require('../../foundation/api'));
  tiles = require('../tiles');
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by the whole file, so the request log and the overrides are cleared
  // before each test; otherwise one test's failing replies would reach the next.
  server.requests.length = 0;
  server.tilejson = null;
  server.tile = null;
});

// Far from every other test's tiles: a load left hanging here holds no tile they need.
const ELSEWHERE = northOf(PARIS_ORIGIN, 20000);
/**
 * Counts only requests for the address template, leaving out those for tiles.
 */
const tileJsonRequests = () => server.requests.filter((p) => p === '/planet').length;
/**
 * An empty async `act` lets pending effects and settled promises finish before the next check.
 */
const flush = () => act(async () => {});

/** A small world: one east–west road at z = 0, one street along it, two landmarks. */
function smallWorld(): WorldData {
  // Seen from the origin, the café is 50 m north, the vet 50 m east and the square 200 m south.
  // The distances in the tests below follow from these points.
  return {
    origin: PARIS_ORIGIN,
    roads: [{ kind: 'street', line: [[-100, 0], [100, 0]] }],
    buildings: [],
    water: [],
    green: [],
    landmarks: [
      { kind: 'cafe', name: 'Café Vert', at: [0, -50] },
      { kind: 'vet', name: 'Clinique Monceau', at: [50, 0] },
      { kind: 'park', name: 'Square', at: [0, 200] },
    ],
    streets: [{ name: 'Rue Test', line: [[-100, 0], [100, 0]] }],
  };
}

// First: the loader learns the address template once per run, and this needs it unknown.
describe('what the view shows', () => {
  // With `active` false the frame loop stands still and no nearest-scent timer starts, so these
  // tests see only loading and notices.
  const props = { active: false, scents: [], parks: [], sponsors: [], onScentPress: () => {}, onParkPress: () => {}, onSponsorPress: () => {} };
  const show = (position: { lat: number; lng: number } | null, locationDenied = false) => (
    <SignedIn token={null}>
      <view.WorldView {...props} position={position} locationDenied={locationDenied} />
    </SignedIn>
  );
  const TEMPLATE_PATH = 'world-tiles/template.txt';
  const BANNER = "Couldn't load the next part of the world yet.";

  /** Loads as a new run of the app does, with a loader that has not learned the template yet. */
  function freshRun() {
    const loader = tiles.createWorldLoader(tiles.TILEJSON_URL);
    loader.setTileStore(tiles.diskTiles);
    // The loader is swapped on the module that the hooks call, so the view picks it up unchanged.
    // The spy is returned because the caller has to restore it.
    return jest.spyOn(tiles, 'loadWorld').mockImplementation(loader.loadWorld);
  }

  it('offers "Try again" after a failed first load, and grows the world on it', async () => {
    server.tilejson = { status: 500, body: 'down', type: 'text/plain' };
    // 5 km off, well away from the block the other tests load.
    const far = northOf(PARIS_ORIGIN, 5000);
    render(show(far));
    // No template stored yet and the TileJSON failing: the load fails.
    expect(await screen.findByText("Couldn't grow the world here.", {}, { timeout: 10000 })).toBeTruthy();
    server.tilejson = null;
    // The position has not changed, so it is the raised try count that makes the load effect run
    // again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Four real tiles decode in a few seconds on a busy machine.
    expect(await screen.findByTestId('world-view', {}, { timeout: 25000 })).toBeTruthy();
    expect(screen.queryByText("Couldn't grow the world here.")).toBeNull();
  }, 40000);

  it('keeps the world under a banner when the next part cannot load, until a later load succeeds', async () => {
    const run = freshRun();
    try {
      // Offline from the start: the world grows from the template an earlier run stored.
      server.tilejson = { status: 500, body: 'down', type: 'text/plain' };
      // With the template already in the cache, the failing TileJSON does not stop the first world
      // from loading.
      fakeFiles.seed('cache', TEMPLATE_PATH, server.template);
      const screenAt = (metres: number) => show(northOf(PARIS_ORIGIN, metres));
      const { rerender } = render(screenAt(0));
      expect(await screen.findByTestId('world-view', {}, { timeout: 25000 })).toBeTruthy();
      expect(screen.queryByText(BANNER)).toBeNull();

      // The system clears the app's cache, and then the user walks on.
      fakeFiles.delete('cache', TEMPLATE_PATH);
      // One metre beyond the 350 m limit, so a load falls due, and now there is neither a stored
      // template nor a TileJSON to get one from.
      rerender(screenAt(351));
      expect(await screen.findByText(BANNER, {}, { timeout: 10000 })).toBeTruthy();
      // The failure must not unmount the world or bring back the full-screen notice, which is
      // meant for having no world at all.
      expect(screen.getByTestId('world-view')).toBeTruthy();
      expect(screen.queryByText("Couldn't grow the world here.")).toBeNull();

      // Back online: the next fix that needs a load brings the world and takes the banner away.
      server.tilejson = null;
      // The world's origin is still the first one, so 360 m is due as well. The changed latitude
      // starts the load without a press on a button.
      rerender(screenAt(360));
      await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull(), { timeout: 25000 });
      expect(screen.getByTestId('world-view')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later tests would go on using this test's
      // loader.
      run.mockRestore();
    }
  }, 60000);

  it.each`
    case                            | position         | denied   | text
    ${'no fix yet'}                 | ${null}          | ${false} | ${'Finding you…'}
    ${'location refused'}           | ${null}          | ${true}  | ${'Location is off for Strollix.'}
    ${'a fix despite the refusal'}  | ${ELSEWHERE}     | ${true}  | ${'Growing your world…'}
  `('$case: "$text"', ({ position, denied, text }) => {
    // Tiles that do not answer keep the load pending, so the waiting text cannot give way to a
    // world or a failure before it is read.
    server.tile = () => 'hang';
    render(show(position, denied));
    expect(screen.getByText(text)).toBeTruthy();
    // The settings button belongs to the refusal notice alone, which a fix overrides.
    if (denied && !position) expect(screen.getByRole('button', { name: 'Open settings' })).toBeTruthy();
  });
});

describe('pose rules', () => {
  const pose = (): DogRig => ({ target: [0, 0], bearing: 0, action: 'idle' });

  it.each`
    case                      | north   | target
    ${'on the road at 9 m'}   | ${8.9999} | ${[0, 0]}
    ${'off the road at 9.5 m'} | ${9.5} | ${[0, -9.5]}
  `('the dog stands $case', ({ north, target }) => {
    const p = pose();
    // North is negative z, so a fix 9.5 m north that does not snap gives a target of -9.5. The
    // case at 9 m uses 8.9999 to keep rounding in the conversion from pushing it over the limit.
    rules.poseFromFix(p, smallWorld(), northOf(PARIS_ORIGIN, north), null, 0);
    expect(p.target[0]).toBeCloseTo(target[0], 6);
    expect(p.target[1]).toBeCloseTo(target[1], 3);
  });

  it('turns only after 4 m, then walks 6 s and stands turning with the compass', () => {
    const p = pose();
    const world = smallWorld();
    // The first fix gives no direction, but it does start the walking time, here at 0.
    let last = rules.poseFromFix(p, world, PARIS_ORIGIN, null, 0);
    // The compass says 200, yet the bearing stays 0 because the dog is still walking at 500.
    rules.tickPose(p, last, 200, 500);
    expect(p).toMatchObject({ action: 'walk', bearing: 0 });

    const threeEast = eastOf(PARIS_ORIGIN, 3);
    // The very same object has to come back: a new one would carry the time 1000 and stretch the
    // walk.
    expect(rules.poseFromFix(p, world, threeEast, last, 1000)).toBe(last);
    expect(p.bearing).toBe(0);

    // Measured from the first fix and not from the one 3 m east, so this counts as 4 m of travel
    // due east, a bearing of 90.
    last = rules.poseFromFix(p, world, eastOf(PARIS_ORIGIN, 4.0001), last, 2000)!;
    expect(p.bearing).toBeCloseTo(90, 3);
    // 7999 is 5999 ms after the move and still walking; 8000 is exactly 6000 ms after it, and
    // there the dog stands and takes the compass heading.
    rules.tickPose(p, last, 200, 7999);
    expect(p).toMatchObject({ action: 'walk' });
    expect(p.bearing).toBeCloseTo(90, 3);
    rules.tickPose(p, last, 200, 8000);
    expect(p).toMatchObject({ action: 'idle', bearing: 200 });
  });

  it.each`
    metres | due
    ${349} | ${false}
    ${351} | ${true}
  `('a load is due $metres m from the origin: $due', ({ metres, due }) => {
    const at = northOf(PARIS_ORIGIN, metres);
    expect(rules.loadDue(at, smallWorld()) !== null).toBe(due);
    // Without a world a load is due at whatever distance, and without a position none is, as there
    // is nowhere to load.
    expect(rules.loadDue(at, null)).toEqual(at);
    expect(rules.loadDue(null, null)).toBeNull();
  });
});

describe('labels and cards', () => {
  it('names the street within 30 m and the nearest landmark within 120 m, the first on a tie', () => {
    const world = smallWorld();
    // At 30 m north the street limit is met exactly, and the café is 20 m away. One metre further
    // the street name goes.
    expect(rules.placeLabel(world, [0, -30])).toMatchObject({ street: 'Rue Test', landmark: { landmark: { name: 'Café Vert' } } });
    expect(rules.placeLabel(world, [0, -31]).street).toBeNull();
    // 50 m from both the café and the vet: the café comes first in the list.
    const tie = rules.placeLabel(world, [50, -50]);
    expect(tie.landmark?.landmark.name).toBe('Café Vert');
    expect(tie.landmark?.distance).toBeCloseTo(50);
    // The square is the closest landmark to this point at 130 m, just outside the 120 m limit.
    expect(rules.placeLabel(world, [0, 330]).landmark).toBeNull();
  });

  it('writes the landmark and corner cards', () => {
    expect(rules.landmarkCard({ kind: 'vet', name: 'Clinique Monceau', at: [50, 0] }, [0, 0])).toEqual({
      emoji: '🩺',
      title: 'Clinique Monceau',
      detail: `Vet · ${formatDistance(50)} away`,
    });
    // The junction lies 40 m south, and its street names are joined in the order given.
    expect(rules.signCard({ at: [0, 40], names: ['Rue A', 'Rue B'] }, [0, 0])).toEqual({
      emoji: '🪧',
      title: 'Rue A & Rue B',
      detail: `Corner · ${formatDistance(40)} away`,
    });
  });

  it('closes a card after 6 s, counted again for a new card', () => {
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => hooks.usePlaceCard());
      act(() => result.current.show({ emoji: '🪧', title: 'A', detail: 'x' }));
      act(() => jest.advanceTimersByTime(4000));
      act(() => result.current.show({ emoji: '☕', title: 'B', detail: 'y' }));
      // By now 9999 ms have passed since card A, whose own timer would have fired at 6000. Card B
      // is still up only because showing it cancelled that timer.
      act(() => jest.advanceTimersByTime(5999));
      expect(result.current.card?.title).toBe('B');
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.card).toBeNull();
    } finally {
      // Real timers come back even after a failure, since later tests wait on a real server.
      jest.useRealTimers();
    }
  });
});

describe('frame watch', () => {
  /** Frames at `fps` with `ms` each from the canvas's start to `until` seconds. */
  function run(fps: number, ms: number, until: number) {
    const samples: number[] = [];
    // Time moves on by one frame interval per call, while the frame's own length is passed
    // separately in seconds, so 50 ms goes in as 0.05.
    for (let t = 0; t <= until; t += 1 / fps) frames.watchFrame(samples, t, ms / 1000);
    return samples;
  }

  it('lowers "auto" at 20 frames a second with a 50 ms median, and the low level outlives the run', () => {
    quality.setGraphics('auto');
    // Each run starts with an empty sample list, so the second one repeats the slow stretch from
    // the start and does not carry on from here.
    run(20, 50, 10.9);
    expect(quality.graphicsStore.level()).toBe('high');
    run(20, 50, 12.5);
    expect(quality.graphicsStore.level()).toBe('low');
    expect(fakeSecureStore.getItem('graphics-auto-low')).toBe('1');
    // A second store built on the same storage stands for the next start of the app and has to
    // read the saved low level.
    expect(quality.createGraphicsStore(fakeSecureStore).level()).toBe('low');
  });

  it.each`
    case                               | fps   | ms
    ${'under 60 samples (7 a second)'} | ${7}  | ${140}
    ${'a 40 ms median'}                | ${25} | ${40}
  `('does not judge $case slow', ({ fps, ms }) => {
    quality.setGraphics('auto');
    // 13 s is longer than the 12.5 s that lowered the level above, so what holds these cases back
    // is the sample count or the median and not the length of the run.
    run(fps, ms, 13);
    expect(quality.graphicsStore.level()).toBe('high');
  });
});

describe('loading the world', () => {
  it('loads at the first fix, hands the vets on and keeps the old world while the next loads', async () => {
    // Emptied first, so the names found later can only come from this load.
    vets.setVets([]);
    const { result, rerender } = renderHook(({ at }: { at: { lat: number; lng: number } }) => hooks.useWorldLoad(at), { initialProps: { at: PARIS_ORIGIN } });
    await waitFor(() => expect(result.current.world).not.toBeNull(), { timeout: 20000 });
    const first = result.current.world!;
    expect(first.origin).toEqual(PARIS_ORIGIN);
    const expected = parisWorld().landmarks.filter((l) => l.kind === 'vet').map((l) => l.name);
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(expected.length).toBeGreaterThan(0);
    expect(vets.vetsStore.get().map((v) => v.name)).toEqual(expected);

    const before = server.requests.length;
    rerender({ at: northOf(PARIS_ORIGIN, 349) });
    await flush();
    // Checked after the flush, when the effect has had its chance to run: at 349 m no request may
    // have gone out.
    expect(server.requests.length).toBe(before);

    const next = northOf(PARIS_ORIGIN, 351);
    rerender({ at: next });
    // Right after the move the same world object is still there, so the view has something to draw
    // while the next one loads.
    expect(result.current.world).toBe(first);
    // The new world's origin is the position that was asked for, and later distances are measured
    // from it.
    await waitFor(() => expect(result.current.world?.origin).toEqual(next), { timeout: 10000 });
    expect(result.current.failed).toBe(false);
  }, 40000);

  it('drops a stale load', async () => {
    server.tile = () => 'hang';
    const far = northOf(PARIS_ORIGIN, 2000);
    const { result, rerender } = renderHook(({ at }: { at: { lat: number; lng: number } }) => hooks.useWorldLoad(at), { initialProps: { at: far } });
    // Lets the first load begin and reach the hanging server before the replies are turned back to
    // normal.
    await flush();
    server.tile = null;
    rerender({ at: PARIS_ORIGIN });
    // The first load is left pending, and the world that arrives has to be the one for the newer
    // position.
    await waitFor(() => expect(result.current.world?.origin).toEqual(PARIS_ORIGIN), { timeout: 10000 });
  });

  it('grows grass and forest without a failure when all four tiles fail and the template is known', async () => {
    server.tile = () => ({ status: 500, body: 'no' });
    // Tiles of another block, so none comes from the memory cache.
    const at = northOf(PARIS_ORIGIN, 6000);
    const { result } = renderHook(() => hooks.useWorldLoad(at));
    await waitFor(() => expect(result.current.world).not.toBeNull(), { timeout: 10000 });
    expect(result.current.failed).toBe(false);
    // Failed tiles still give a world, only without roads, so the hook reports no failure.
    expect(result.current.world!.roads).toEqual([]);
    // At most one, as the template may already be known from an earlier test or has to be fetched
    // once here.
    expect(tileJsonRequests()).toBeLessThanOrEqual(1);
  });
});

describe('past trails', () => {
  // Replies differ only in their start time, which is how the checks below tell which one was
  // taken.
  const reply = (startedAt: string) => ({ walks: [{ startedAt, route: { type: 'MultiLineString', coordinates: [[[2.3, 48.87], [2.31, 48.88]]] } }] });

  it('replace the trails, keep them on a reply of the wrong shape, and drop a reply after the token changed', async () => {
    const spy = jest.spyOn(api, 'recentRoutes');
    let answer: (value: unknown) => void = () => {};
    // Each call leaves its promise open and puts its resolver in `answer`, so the test decides
    // when a reply arrives.
    spy.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)) as never);
    const { result, rerender } = renderHook(({ token }: { token: string }) => hooks.usePastTrails(token, PARIS_ORIGIN), { initialProps: { token: 'a' } });
    await act(async () => answer(reply('2026-12-01T10:00:00Z')));
    expect(result.current.map((t) => t.startedAt)).toEqual(['2026-12-01T10:00:00Z']);

    const stale = answer;
    rerender({ token: 'b' });
    const fresh = answer;
    await act(async () => stale(reply('2026-01-01T00:00:00Z')));
    expect(result.current.map((t) => t.startedAt)).toEqual(['2026-12-01T10:00:00Z']);
    // `walks` is a string here and fails the shape check, so the trail from the first reply stays.
    await act(async () => fresh({ walks: 'nope' }));
    expect(result.current).toHaveLength(1);
    expect(spy).toHaveBeenLastCalledWith('b');
    spy.mockRestore();
  });
});

describe('the dog pose hook', () => {
  it('walks after the first fix, then turns with the true heading, the magnetic one when none', async () => {
    jest.useFakeTimers();
    try {
      const world = smallWorld();
      let now = 0;
      // A single function for the whole test: the hook's timer effect depends on it, and a new one
      // on each render would restart the interval and the compass watch.
      const clock = () => now;
      const { result } = renderHook(() => hooks.useDogPose(world, PARIS_ORIGIN, clock));
      await act(async () => {});
      // One tick passes on the fake timers while the hook's own clock stays at 0, within the 6 s
      // of walking after the fix.
      act(() => jest.advanceTimersByTime(500));
      expect(result.current.action).toBe('walk');
      fakeLocation.emitHeading(120);
      // A reading without a usable number is skipped, so the 120 before it remains the last
      // heading.
      fakeLocation.emitHeading(Number.NaN, Number.NaN);
      // Exactly 6000 ms after the fix, the first moment at which the dog counts as standing.
      now = 6000;
      act(() => jest.advanceTimersByTime(500));
      expect(result.current).toMatchObject({ action: 'idle', bearing: 120 });
      fakeLocation.emitHeading(120, 125);
      // A heading is only stored when it arrives; the next tick is what turns the dog to it.
      act(() => jest.advanceTimersByTime(500));
      expect(result.current.bearing).toBe(125);
    } finally {
      jest.useRealTimers();
    }
  });
});
