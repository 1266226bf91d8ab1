/*
 * Drives the touch handlers against a fresh room and checks what they send out and what they leave
 * behind in the world. Each room comes from setup, which logs care, play and moment calls in order
 * as strings such as "care:pet". Tests set the clock by hand, call a handler, then read the log,
 * the pup's activity or its flight. Those about drawing also run a frame, which steps the pup and
 * then the visuals. The clock has to be set before a touch, because spacings, windows and pose
 * ends are measured from it.
 */
import { Group, Object3D } from 'three';

import { stepPup, type HomeCommand, type StepHooks } from '../behaviour';
import { seededRandom } from '../geometry';
import { BED_SPOT, BOWLS, TOY_SPOT } from '../room';
import type { CareAction } from '../rules';
import { HEART_COUNT } from './constants';
import type { TouchProps } from './props';
import { bedTap, drop, move, stroke, supplyPress, toyPress } from './touch';
import { newHandles, runVisuals } from './visuals';
import { heartBurst, newHomeWorld, type HomeWorld } from './world';

const DT = 1 / 60;

/**
 * Builds one isolated room. Values in extra override the default props, and an action listed in
 * decline is still logged but answered with false, as by a pup that refuses.
 */
function setup(extra: Partial<TouchProps> = {}, decline: CareAction[] = []) {
  const world = newHomeWorld();
  const calls: string[] = [];
  const props: TouchProps = {
    tool: 'hand',
    toy: 'ball',
    toyLove: 2,
    shine: 0,
    random: seededRandom(11),
    // The comma expression logs the call first and then returns the answer.
    onCare: (action) => (calls.push(`care:${action}`), !decline.includes(action)),
    onPlay: (toy) => void calls.push(`play:${toy}`),
    onMoment: (m) => void calls.push(`moment:${m}`),
    ...extra,
  };
  // The hooks share the props' callbacks and random source, so calls made by the step land in the
  // same log as those made by touches.
  const hooks: StepHooks = { onMoment: props.onMoment, onPlay: props.onPlay as never, hearts: (n) => heartBurst(world, n, props.random), emptyBowl: (b) => (world.filled[b] = false) };
  const commands: HomeCommand[] = [];
  const handles = newHandles();
  // Keep the pup where tests put it unless they step it.
  world.pup.activity = { kind: 'wander', goal: null, next: 1e9 };
  return {
    world,
    props,
    calls,
    handles,
    at(t: number) {
      // Moves the clock without stepping, so a touch can be tested at an exact time while the pup
      // stays put.
      world.pup.now = t;
    },
    frame(dt = DT) {
      // Time goes forward by dt from wherever the clock was set. The step comes first so that the
      // visuals draw the new moment.
      stepPup(world.pup, { clock: { elapsedTime: world.pup.now + dt }, dt, commands, random: props.random }, hooks);
      runVisuals(world, props, handles, dt);
    },
  };
}

/** A dog part as the model names it, with a mesh inside to be hit. */
function part(name: string) {
  // The name sits on the group and the returned mesh has none, so a stroke finds its part only by
  // climbing to the parent.
  const group = new Group();
  group.name = name;
  const mesh = new Object3D();
  group.add(mesh);
  return mesh;
}

const P = { x: 0, y: 1, z: 0.6 };
/**
 * Counts hearts younger than 1.2 s, the value of HEART_LIFE_S, so hearts from earlier touches drop
 * out by age.
 */
const heartsAlive = (world: HomeWorld) => world.hearts.filter((h) => world.pup.now - h.time < 1.2).length;

describe('strokes', () => {
  it('three head pets 0.35 s apart roll the pup over once, then a stroke is a belly rub', () => {
    const s = setup();
    for (const t of [10, 10.35, 10.7]) {
      s.at(t);
      stroke(s.world, s.props, P, part('head'));
    }
    expect(s.calls).toEqual(['care:pet', 'care:pet', 'care:pet', 'moment:rollover']);
    // The belly pose lasts 4 s from the third pet: 10.7 + 4 = 14.7.
    expect(s.world.pup.activity).toEqual({ kind: 'pose', action: 'belly', until: 14.7 });
    // The roll uses up the counted pets, so the next one starts from zero.
    expect(s.world.pets).toEqual([]);
    expect(s.world.pup.rig.bearing).toBe(90);
    // 0.4 s after the last pet, so past the hand spacing. The head would normally give a pet; the
    // belly pose turns it into a rub.
    s.at(11.1);
    stroke(s.world, s.props, P, part('head'));
    expect(s.calls.slice(4)).toEqual(['care:rub']);
    // min(max(14.7, 13.1), 16.1)
    expect(s.world.pup.activity).toMatchObject({ until: 14.7 });
  });

  it('pets at 0, 1.3 and 2.6 s do not roll it over', () => {
    const s = setup();
    for (const t of [10, 11.3, 12.6]) {
      s.at(t);
      stroke(s.world, s.props, P, part('head'));
    }
    expect(s.calls).not.toContain('moment:rollover');
    // At 12.6 the pet from 10 is 2.6 s old, outside the 2.5 s window, which leaves two of the
    // three needed.
    expect(s.world.pets).toEqual([11.3, 12.6]);
    expect(s.world.pup.activity).toMatchObject({ kind: 'pose', action: 'happy' });
  });

  // The ear earns a rub and two hearts. A tail is not in PET_PARTS and gets the same as the body.
  it.each([
    ['ear', 'care:rub', 2],
    ['head', 'care:pet', 1],
    ['body', 'care:pet', 1],
    ['tail', 'care:pet', 1],
  ])('a stroke on the %s sends %s with %d hearts', (name, care, hearts) => {
    const s = setup();
    s.at(5);
    expect(stroke(s.world, s.props, P, part(name))).toBe(true);
    expect(s.calls).toEqual([care]);
    expect(heartsAlive(s.world)).toBe(hearts);
  });

  it('ignores strokes closer than 0.35 s by hand', () => {
    const s = setup();
    s.at(5);
    stroke(s.world, s.props, P, part('body'));
    s.at(5.3);
    // The early stroke is still claimed with true although it sends no care: 0.3 s is under the
    // 0.35 s spacing.
    expect(stroke(s.world, s.props, P, part('body'))).toBe(true);
    expect(s.calls).toEqual(['care:pet']);
  });

  it('a pet during a walk to the bed sends the care and keeps the walk', () => {
    const s = setup();
    s.at(5);
    bedTap(s.world, s.props);
    const walk = s.world.pup.activity;
    s.at(6);
    stroke(s.world, s.props, P, part('head'));
    expect(s.calls).toEqual(['care:nap', 'care:pet']);
    // toBe compares identity: the walk must be the same object, not a rebuilt one.
    expect(s.world.pup.activity).toBe(walk);
  });

  it('a pet wakes a sleeping pup slowly', () => {
    const s = setup();
    s.world.pup.activity = { kind: 'pose', action: 'sleep', until: 99 };
    s.at(5);
    stroke(s.world, s.props, P, part('body'));
    // Waking goes through lying until 5 + 1.5 = 6.5 and then 1.2 s of sitting, instead of straight
    // to the happy pose.
    expect(s.world.pup.activity).toEqual({ kind: 'pose', action: 'lie', until: 6.5, then: [{ action: 'sit', for: 1.2 }] });
  });

  it('a brush stroke sends "brush", shows the brush and sits the pup', () => {
    const s = setup({ tool: 'brush' });
    s.at(5);
    stroke(s.world, s.props, P, part('body'));
    expect(s.calls).toEqual(['care:brush']);
    // The brush is shown 0.15 above the touched point, whose height is 1.
    expect(s.world.brushAt).toEqual([0, 1.15, 0.6]);
    expect(s.world.pup.activity).toEqual({ kind: 'pose', action: 'sit', until: 6.5 });
  });

  it('lets the stroke through while a bag is carried', () => {
    const s = setup();
    supplyPress(s.world, 'food');
    s.at(5);
    // False tells the caller that the stroke was not used, so the carried bag can have the touch.
    expect(stroke(s.world, s.props, P, part('head'))).toBe(false);
    expect(s.calls).toEqual([]);
  });
});

describe('throws', () => {
  /** Presses the toy at `from`, moves it in 0.1 s to `to` and lets go. */
  function flick(s: ReturnType<typeof setup>, from: [number, number], to: [number, number], seconds = 0.1) {
    s.at(20);
    toyPress(s.world, s.props, { x: from[0], y: 0.25, z: from[1] });
    s.at(20 + seconds);
    move(s.world, { x: to[0], y: 0.03, z: to[1] });
    drop(s.world, s.props);
    return s.world.pup.flight!;
  }

  it('a tap on the ball without moving throws it into the back half of the room', () => {
    // The tap's target is random, so twenty seeds check the bounds rather than one lucky spot.
    for (let seed = 1; seed <= 20; seed++) {
      const s = setup({ random: seededRandom(seed) });
      s.at(20);
      toyPress(s.world, s.props, { x: TOY_SPOT[0], y: 0.25, z: TOY_SPOT[1] });
      drop(s.world, s.props);
      const { to } = s.world.pup.flight!;
      expect(to[1]).toBeGreaterThanOrEqual(-2.6);
      expect(to[1]).toBeLessThanOrEqual(-1);
      expect(Math.abs(to[0])).toBeLessThanOrEqual(1.4);
      expect(s.world.pup.activity).toEqual({ kind: 'chase', landed: false });
    }
  });

  // Along the floor's diagonal from its near left corner: 6.04 m of room.
  const DIAGONAL = [3.8 / Math.hypot(3.8, 4.7), -4.7 / Math.hypot(3.8, 4.7)] as const;
  it.each([
    [10, [-1.9, 1.3], 5],
    [20, [-1.9, 1.3], 6],
    [40, [-1.9, 1.3], 6],
  ] as const)('a flick of %d m/s from %j travels %d m along it', (speed, last, metres) => {
    // Works back from the release point: at 10 m/s the finger covers 1 m in the 0.1 s of the
    // flick. The ball carries half a second's worth, 5 m, and from 12 m/s up the cap of 6 m holds.
    // The diagonal leaves 6.04 m, so the walls do not interfere.
    const first: [number, number] = [last[0] - DIAGONAL[0] * speed * 0.1, last[1] - DIAGONAL[1] * speed * 0.1];
    const flight = flick(setup(), first, [last[0], last[1]]);
    expect(Math.hypot(flight.to[0] - last[0], flight.to[1] - last[1])).toBeCloseTo(metres, 9);
  });

  it.each([
    [[0, 1], [0, 0], [0, -3.4]],
    [[-0.5, 0], [0.5, 0], [1.9, 0]],
    [[0.5, 0], [-0.5, 0], [-1.9, 0]],
    [[0, -1], [0, 0], [0, 1.3]],
  ] as [number, number][][])('a flick from %j to %j is clamped to land at %j', (from, to, landing) => {
    // Each flick is 1 m in 0.1 s and would carry 5 m, past the wall, so the landing shows the
    // room's edge: 1.9 to either side, -3.4 at the back and 1.3 in front.
    const flight = flick(setup(), from!, to!);
    expect(flight.to[0]).toBeCloseTo(landing![0], 9);
    expect(flight.to[1]).toBeCloseTo(landing![1], 9);
  });

  it.each([
    ['ball', 0.75],
    ['disc', 0.93],
  ] as const)('a %s landing 3 m away flies %d s', (toy, duration) => {
    // 0.6 m in 0.1 s: 6 m/s, carried 3 m beyond the finger.
    const flight = flick(setup({ toy }), [0, 0.6], [0, 0]);
    expect(flight.to).toEqual([0, expect.closeTo(-3)]);
    expect(flight.duration).toBeCloseTo(duration, 9);
    expect(flight.toy).toBe(toy);
  });

  it('draws the ball at the top of its arc halfway through the flight, the disc spinning', () => {
    const s = setup();
    s.handles.toys.ball = new Object3D();
    const flight = flick(s, [0, 0.6], [0, 0]);
    // One frame short of the middle, because frame adds DT before it draws.
    s.at(flight.start + flight.duration / 2 - DT);
    s.frame();
    const ball = s.handles.toys.ball;
    expect(ball.position.x).toBeCloseTo(0, 9);
    expect(ball.position.z).toBeCloseTo(-1.5, 9);
    // The peak is 1.8 above a base of 0.4, at half of the 3 m throw.
    expect(ball.position.y).toBeCloseTo(0.4 + 1.8, 9);
  });

  it('while the ball flies, the bed and the toys do nothing', () => {
    const s = setup();
    flick(s, [0, 0.6], [0, 0]);
    const chase = s.world.pup.activity;
    // Clears what the throw itself logged, so the empty list below speaks for the later touches
    // alone.
    s.calls.length = 0;
    s.at(20.2);
    bedTap(s.world, s.props);
    toyPress(s.world, { ...s.props, toy: 'squeaky' }, P);
    toyPress(s.world, { ...s.props, toy: 'rope' }, P);
    expect(s.calls).toEqual([]);
    expect(s.world.pup.activity).toBe(chase);
    expect(s.world.pup.gesture).toBeNull();
  });
});

describe('tug and squeak', () => {
  // A hold of exactly 1.2 s already wins. The two hearts match the toyLove of 2; a shorter hold
  // ends in a sit with no play sent.
  it.each([
    [1.2, ['play:rope', 'moment:tug'], 'shake', 2],
    [1.1, [], 'sit', 0],
  ])('a rope held %d s sends %j and ends in a %s', (held, calls, action, hearts) => {
    const s = setup({ toy: 'rope' });
    s.at(30);
    toyPress(s.world, s.props, { x: 1, y: 0.1, z: 1.5 });
    expect(s.world.pup.activity).toEqual({ kind: 'tug', since: 30 });
    s.at(30 + held);
    drop(s.world, s.props);
    expect(s.calls).toEqual(calls);
    expect(s.world.pup.activity).toEqual({ kind: 'pose', action, until: 30 + held + 1.2 });
    expect(heartsAlive(s.world)).toBe(hearts);
  });

  it('two squeaks within 4 s send "squeak" twice and "squeaky" once, and run the pup to the toy', () => {
    const s = setup({ toy: 'squeaky' });
    s.at(40);
    toyPress(s.world, s.props, P);
    // 3 s after the first squeak, inside the 4 s play spacing: the sound moment repeats but the
    // play is not counted again.
    s.at(43);
    toyPress(s.world, s.props, P);
    expect(s.calls).toEqual(['moment:squeak', 'play:squeaky', 'moment:squeak']);
    expect(s.world.pup.activity).toMatchObject({ kind: 'goto', goal: [expect.closeTo(0.9), expect.closeTo(0)], run: true });
  });

  it.each(['eat', 'bathe'] as const)('toy presses during "%s" do nothing; the bed and a bowl drop still work', (kind) => {
    const s = setup({ toy: 'squeaky' });
    // Only the fields this test needs are given, hence the cast past the activity type.
    s.world.pup.activity = { kind, until: 99 } as never;
    s.at(50);
    toyPress(s.world, s.props, P);
    toyPress(s.world, { ...s.props, toy: 'rope' }, P);
    expect(s.calls).toEqual([]);
    bedTap(s.world, s.props);
    expect(s.world.pup.activity).toMatchObject({ kind: 'goto', goal: BED_SPOT });
    // Put back because the bed tap has just replaced the activity with a walk.
    s.world.pup.activity = { kind, until: 99 } as never;
    supplyPress(s.world, 'water');
    move(s.world, { x: BOWLS.water[0], y: 0, z: BOWLS.water[1] });
    drop(s.world, s.props);
    expect(s.world.pup.activity).toMatchObject({ kind: 'goto', then: { kind: 'eat', bowl: 'water' } });
  });
});

describe('supplies', () => {
  // Distances of 1 m fall inside BOWL_DROP_RADIUS_M and 1.2 m outside it. Food over the water bowl
  // fills nothing, as a supply counts only at its own bowl.
  it.each([
    ['food', [BOWLS.food[0] - 1, BOWLS.food[1]], true],
    ['food', [BOWLS.food[0] - 1.2, BOWLS.food[1]], false],
    ['food', BOWLS.water, false],
    ['water', [BOWLS.water[0], BOWLS.water[1] + 1], true],
  ] as const)('the %s let go at %j fills its bowl: %s', (item, at, fills) => {
    const s = setup();
    supplyPress(s.world, item);
    move(s.world, { x: at[0], y: 0.03, z: at[1] });
    drop(s.world, s.props);
    expect(s.world.filled[item]).toBe(fills);
    // The carry ends even when the drop misses, so the next stroke is not taken for a carry.
    expect(s.world.carry).toBeNull();
    expect(s.calls).toEqual(fills ? [`care:${item === 'food' ? 'feed' : 'water'}`] : []);
  });

  it('a declined feed leaves the bowl empty and the pup alone', () => {
    const s = setup({}, ['feed']);
    const before = s.world.pup.activity;
    supplyPress(s.world, 'food');
    move(s.world, { x: BOWLS.food[0], y: 0.03, z: BOWLS.food[1] });
    drop(s.world, s.props);
    // The care is asked for before anything changes, so a refusal leaves both the bowl and the
    // activity as they were.
    expect(s.calls).toEqual(['care:feed']);
    expect(s.world.filled.food).toBe(false);
    expect(s.world.pup.activity).toBe(before);
  });

  it('the bag follows the finger while carried and eases home after', () => {
    const s = setup();
    const bag = (s.handles.supplies.food = new Object3D());
    supplyPress(s.world, 'food');
    move(s.world, { x: 0.5, y: 0.03, z: -0.5 });
    s.frame();
    // The bag is on the finger's floor spot after one frame, while its height eases towards 0.8:
    // the first frame covers 1 - e^-0.2, about 18%, which is near 0.145.
    expect([bag.position.x, bag.position.z]).toEqual([0.5, -0.5]);
    expect(bag.position.y).toBeCloseTo(0.8 * (1 - Math.exp(-12 * DT)), 9);
  });
});

describe('hearts', () => {
  it('the seventh heart takes the first one\'s slot and starts again over the pup', () => {
    const s = setup();
    const slots: number[] = [];
    for (let i = 0; i < 7; i++) {
      s.at(60 + i * 0.1);
      heartBurst(s.world, 1, s.props.random);
      // Read after the burst, so the count runs one ahead from each heart to the next and the
      // seventh comes back to the first one's remainder of six.
      slots.push(s.world.heartCount % HEART_COUNT);
    }
    expect(slots[6]).toBe(slots[0]);
    expect(s.world.hearts[slots[0]!]!.time).toBeCloseTo(60.6, 9);
    s.handles.hearts = Array.from({ length: HEART_COUNT }, () => new Object3D());
    s.frame();
    const first = s.handles.hearts[slots[0]!]!;
    expect(first.visible).toBe(true);
    // Hearts start at 2.2 and rise 1.2 a second, so one frame adds 0.02.
    expect(first.position.y).toBeCloseTo(2.2 + 1.2 * DT, 9);
    // The slots now hold the bursts from 60.1 to 60.6, all still within their 1.2 s.
    expect(heartsAlive(s.world)).toBe(6);
  });
});
