/*
 * Steps the dog's motion with made-up times and looks, so no clock, sensor or renderer is
 * involved. The cases concentrate on the edges of the time and angle limits, where a strict
 * comparison and an inclusive one give different answers.
 */
import { newArDog, spotAhead, stepArDog, type ArDog, type ArDogInput } from './motion';

const S = 1000;
/**
 * Builds the input for a viewer who stands still and asks for nothing; `extra` overrides single
 * fields.
 */
const still = (now: number, look: number, extra: Partial<ArDogInput> = {}): ArDogInput => ({
  now, look, moving: false, called: false, tapped: false, ...extra,
});

describe('AR dog motion', () => {
  it('spotAhead measures from the given point along the bearing', () => {
    const [x, z] = spotAhead(90, 2, [1, 1]);
    expect(x).toBeCloseTo(3);
    expect(z).toBeCloseTo(1);
  });

  // Bearing 90 is along positive x, so the dog stands at [2.6, 0] and faces back along 270.
  it('is placed 2.6 m ahead, facing the viewer, happy and staying', () => {
    const dog = newArDog(0, 90);
    expect(dog.at[0]).toBeCloseTo(2.6);
    expect(dog.at[1]).toBeCloseTo(0);
    expect(dog).toMatchObject({ bearing: 270, action: 'happy', mode: 'stay', since: 0, happyUntil: 2200, lostSince: null });
  });

  // One dog stepped along a timeline; each row is checked after its step.
  const timeline: [number, number, Partial<ArDog> & { atXZ?: [number, number] }][] = [
    [1, 90, { mode: 'stay', action: 'happy', bearing: 270 }],
    [7, 90, { mode: 'stay', action: 'sit' }],
    [7.1, 180, { mode: 'stay', lostSince: 7100 }],
    [9.6, 180, { mode: 'stay', lostSince: 7100 }],
    [9.7, 180, { mode: 'come', action: 'run', bearing: 180, lostSince: null, atXZ: [0, 2.6] }],
    [11.3, 180, { mode: 'stay', action: 'idle', bearing: 0, since: 11300 }],
  ];
  // The returned dog is fed into the next step, so each row depends on those before it. Looking
  // away at 7.1 s starts the lost time. At 9.6 s exactly 2500 ms have passed, which isn't enough;
  // at 9.7 s the dog comes. It then stays at 11.3 s, 1600 ms later.
  it('follows the stay, lost, come and stay timeline', () => {
    let dog = newArDog(0, 90);
    for (const [sec, look, want] of timeline) {
      dog = stepArDog(dog, still(sec * S, look));
      const { atXZ, ...fields } = want;
      expect({ t: sec, ...dog }).toMatchObject({ t: sec, ...fields });
      if (atXZ) {
        expect(dog.at[0]).toBeCloseTo(atXZ[0]);
        expect(dog.at[1]).toBeCloseTo(atXZ[1]);
      }
    }
  });

  // The view cone includes its edge: 35° off still counts as seen, while 36° starts the lost time
  // at this step's 500 ms.
  it.each([
    [35, null],
    [36, 500],
  ])('a dog %i° off the look has lostSince %p', (off, lost) => {
    const dog = newArDog(0, 0);
    expect(stepArDog(dog, still(500, off)).lostSince).toBe(lost);
  });

  it('walks beside the moving viewer and sits only after more than 6 s once stopped', () => {
    let dog = stepArDog(newArDog(0, 0), still(3000, 0, { moving: true }));
    expect(dog.at[0]).toBeCloseTo(1.086, 3);
    expect(dog.at[1]).toBeCloseTo(-2.689, 3);
    expect(dog).toMatchObject({ mode: 'walk', action: 'walk', bearing: 0, since: 3000 });
    // A second walking step must not restart `since`, which marks when the mode began.
    dog = stepArDog(dog, still(3100, 0, { moving: true }));
    expect(dog.since).toBe(3000);
    dog = stepArDog(dog, still(4000, 0));
    expect(dog).toMatchObject({ mode: 'stay', since: 4000, action: 'idle' });
    expect(dog.at[0]).toBeCloseTo(1.086, 3);
    // Exactly 6000 ms after stopping at 4000 the dog is still idle; it takes one more millisecond
    // to make it sit.
    expect(stepArDog(dog, still(10_000, 0)).action).toBe('idle');
    expect(stepArDog(dog, still(10_001, 0)).action).toBe('sit');
  });

  it('comes when called while walking, then walks again if the viewer still moves', () => {
    let dog = stepArDog(newArDog(0, 0), still(3000, 0, { moving: true }));
    // Call wins over walking in the step that carries it, though the next step with a moving
    // viewer goes straight back to walking.
    dog = stepArDog(dog, still(3100, 90, { moving: true, called: true }));
    expect(dog).toMatchObject({ mode: 'come', action: 'run', bearing: 90, since: 3100 });
    expect(dog.at[0]).toBeCloseTo(2.6);
    dog = stepArDog(dog, still(3200, 90, { moving: true }));
    expect(dog).toMatchObject({ mode: 'walk', action: 'walk', bearing: 90 });
  });

  it('a tap while walking only moves happyUntil', () => {
    const walking = stepArDog(newArDog(0, 0), still(3000, 0, { moving: true }));
    const tapped = stepArDog(walking, still(3100, 0, { moving: true, tapped: true }));
    const untapped = stepArDog(walking, still(3100, 0, { moving: true }));
    // The tap at 3100 extends happiness by 2200 ms to 5300, while the action remains a walk,
    // because the walk branch doesn't look at happiness.
    expect(tapped).toEqual({ ...untapped, happyUntil: 5300 });
  });

  it('a coming dog stays put for 1500 ms before staying, measured from its origin', () => {
    const origin: [number, number] = [5, 5];
    let dog = stepArDog(newArDog(0, 0, origin), still(100, 0, { origin, called: true }));
    // Ahead of [5, 5] at bearing 0 means 2.6 m towards negative z, which gives [5, 2.4].
    expect(dog.at[0]).toBeCloseTo(5);
    expect(dog.at[1]).toBeCloseTo(2.4);
    expect(stepArDog(dog, still(1600, 0, { origin })).mode).toBe('come');
    dog = stepArDog(dog, still(1601, 0, { origin }));
    expect(dog).toMatchObject({ mode: 'stay', bearing: 180 });
  });
});
