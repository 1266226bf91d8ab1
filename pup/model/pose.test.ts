/*
 * Pins dogPose's numbers action by action for one shape, the retriever. Table rows restate the
 * expected formulas with the time already put in, so at T = 1 a term such as sin(7t) reads
 * Math.sin(7). Later tests pick other times to reach the top of a hop and the edges of a blink,
 * and the last one checks that a caller's record is reused.
 */
import { SHAPES } from '../look';
import { dogPose } from './pose';

const retriever = SHAPES.retriever;
const pose = (action: string, t: number, droopy = false) => dogPose(action, t, droopy, retriever);
// A time away from any blink (blinks are the first 0.13 s of every 4.3 s).
const T = 1;

describe('dogPose', () => {
  // Legs run left front, right front, left back, right back. Walk and run swing diagonal pairs
  // together, hence the signs +, −, −, +, while paw lifts only leg 0 and leaves the other three as
  // in sit.
  it.each<[string, [number, number, number, number]]>([
    ['idle', [0, 0, 0, 0]],
    ['sit', [-0.45, -0.45, 0.95, 0.95]],
    ['paw', [-1.7 + 0.12 * Math.sin(7), -0.45, 0.95, 0.95]],
    ['lie', [-1.4, -1.4, -1.4, -1.4]],
    ['sleep', [-1.4, -1.4, -1.4, -1.4]],
    ['tug', [-0.5, -0.5, 0.35, 0.35]],
    ['belly', [0, 1, 2, 3].map((i) => 0.35 * Math.sin(9 + 1.7 * i)) as [number, number, number, number]],
    ['walk', [0.6, -0.6, -0.6, 0.6].map((a) => a * Math.sin(10)) as [number, number, number, number]],
    ['run', [0.9, -0.9, -0.9, 0.9].map((a) => a * Math.sin(18)) as [number, number, number, number]],
    ['dance', [0, 0, 0, 0]],
  ])('%s legs', (action, legs) => {
    expect(pose(action, T).legs).toEqual(legs.map((v) => expect.closeTo(v, 10)));
  });

  // Heights scale with the shape: sit drops 0.36 × 0.7 = 0.252, and belly starts from c = 0.7 −
  // 0.1 + 0.8 / 2 = 1.0, then adds half of H and 0.15.
  it.each<[string, number, number, number]>([
    // action, body height, pitch, roll (retriever: c 1.0, H 0.8, leg 0.7)
    ['idle', 0, 0, 0],
    ['sit', -0.36 * 0.7, 0.45, 0],
    ['lie', -0.8 * 0.7, 0, 0.15],
    ['sleep', -0.8 * 0.7, 0, 0.15],
    ['belly', 1.0 + 0.4 + 0.15 + 0.03 * Math.sin(6), 0, Math.PI + 0.12 * Math.sin(3)],
    ['tug', 0, -0.18 + 0.05 * Math.sin(9), 0],
    ['shake', 0, 0, 0.35 * Math.sin(30)],
    ['walk', 0.1 * Math.abs(Math.sin(10)), 0, 0],
    ['happy', 0.45 * Math.abs(Math.sin(7)), 0, 0],
  ])('%s body', (action, y, pitch, roll) => {
    const p = pose(action, T);
    expect([p.bodyY, p.bodyPitch, p.bodyRoll]).toEqual([y, pitch, roll].map((v) => expect.closeTo(v, 10)));
  });

  // An action that tailRate doesn't name, such as moonwalk, falls through to rate 12 and keeps the
  // tongue in.
  it.each<[string, number, number, boolean]>([
    // action, wag rate, swing, tongue
    ['idle', 5, 0.6, false],
    ['sit', 5, 0.6, false],
    ['lie', 2, 0.6, false],
    ['sleep', 0, 0, false],
    ['happy', 18, 0.6, true],
    ['run', 18, 0.6, true],
    ['belly', 18, 0.6, true],
    ['tug', 18, 0.6, true],
    ['walk', 12, 0.6, true],
    ['paw', 12, 0.6, false],
    ['shake', 12, 0.6, false],
    ['eat', 12, 0.6, false],
    ['moonwalk', 12, 0.6, false],
  ])('%s tail wags at rate %d', (action, rate, swing, tongue) => {
    const p = pose(action, T);
    expect(p.tailYaw).toBeCloseTo(Math.sin(rate) * swing, 10);
    expect(p.tailLower).toBe(0);
    expect(p.tongue).toBe(tongue);
  });

  // Drooping halves the wag rate, 5 to 2.5 for idle, and adds −0.3 to the action's own head pitch,
  // so sit reaches −0.6. Run ignores the flag.
  it('droops the tail and head only in calm actions', () => {
    expect(pose('idle', T, true)).toMatchObject({ tailYaw: expect.closeTo(Math.sin(2.5) * 0.15), tailLower: 0.55, headPitch: -0.3 });
    expect(pose('sit', T, true)).toMatchObject({ tailLower: 0.55, headPitch: expect.closeTo(-0.6) });
    expect(pose('walk', T, true)).toMatchObject({ tailYaw: expect.closeTo(Math.sin(6) * 0.15), headPitch: -0.3 });
    expect(pose('run', T, true)).toMatchObject({ tailYaw: expect.closeTo(Math.sin(18) * 0.6), tailLower: 0, headPitch: 0 });
  });

  it.each<[string, number, number]>([
    ['idle', 0, 0.25 * Math.sin(0.7)],
    ['sit', -0.3, 0],
    ['paw', 0, 0],
    ['lie', -0.35, 0],
    ['belly', -1.1, 0],
    ['eat', -0.75 + 0.12 * Math.sin(12), 0],
    ['tug', 0, 0.3 * Math.sin(14)],
  ])('%s head', (action, pitch, yaw) => {
    const p = pose(action, T);
    expect([p.headPitch, p.headYaw]).toEqual([expect.closeTo(pitch, 10), expect.closeTo(yaw, 10)]);
  });

  // Ears beat at twice the gait rate: 10 becomes 20 for walk and 18 becomes 36 for run.
  it.each<[string, number]>([
    ['walk', 0.18 * Math.sin(20)],
    ['run', 0.18 * Math.sin(36)],
    ['happy', 0.2 * Math.sin(14)],
    ['idle', 0],
  ])('%s ears flap', (action, flap) => {
    expect(pose(action, T).earFlap).toBeCloseTo(flap, 10);
  });

  // At t = π/14 the hop's sin(7t) is 1, so the height is 0.45 and the shadow 1 − 0.8 × 0.45 =
  // 0.64, still short of the 0.4 cap on shrinking.
  it('shrinks the shadow to 0.64 at the top of a hop', () => {
    const top = pose('happy', Math.PI / 14);
    expect(top.bodyY).toBeCloseTo(0.45);
    expect(top.shadowScale).toBeCloseTo(0.64);
    expect(pose('idle', Math.PI / 14).shadowScale).toBe(1);
  });

  it('blinks for 0.13 s every 4.3 s, and sleeps with its eyes shut', () => {
    expect([0, 0.12, 0.14, 4.3 + 0.05, 4.3 + 0.2].map((t) => pose('idle', t).eyesClosed)).toEqual([true, true, false, true, false]);
    // These times fall outside a blink, so only the sleep action can shut the eyes here.
    expect([0.5, 2, 3.7].map((t) => pose('sleep', t).eyesClosed)).toEqual([true, true, true]);
  });

  it('breathes when idle and lying only', () => {
    expect(pose('idle', T).bodyStretch).toBeCloseTo(1 + 0.02 * Math.sin(2));
    expect(pose('sleep', T).bodyStretch).toBeCloseTo(1 + 0.02 * Math.sin(2));
    expect(pose('sit', T).bodyStretch).toBe(1);
  });

  it('writes into the record it is given', () => {
    const out = pose('idle', T);
    const legs = out.legs;
    expect(dogPose('sit', T, false, retriever, out)).toBe(out);
    // The legs array is filled in place, so a reference taken earlier stays current.
    expect(out.legs).toBe(legs);
    expect(out.legs[3]).toBe(0.95);
  });
});
