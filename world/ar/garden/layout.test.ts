/*
 * Checks the pure layout functions with no renderer: the random generator against an independent
 * big-integer version, then the garden built from it. One test pins down the default seed exactly,
 * while another checks the spacing and ring rules over fifty seeds.
 */
import { GARDEN_KINDS, GARDEN_PARTS, colorOf, gardenLayout, seeded, sparkleSpots, type GardenItem } from './layout';

const count = (items: GardenItem[]) => {
  const c: Record<string, number> = {};
  for (const i of items) c[i.kind] = (c[i.kind] ?? 0) + 1;
  return c;
};
const dist = (a: GardenItem, b: GardenItem) => Math.hypot(a.at[0] - b.at[0], a.at[1] - b.at[1]);

describe('magic garden layout', () => {
  // The fast version relies on Math.imul and signed shifts. Here BigInt products are masked to 32
  // bits after each step, so a sign or overflow slip would show. Seed 0xffffffff makes the very
  // first addition wrap.
  it('mulberry32 matches the generator worked out in exact unsigned 32-bit arithmetic', () => {
    const M = 0xffffffffn;
    const exact = (seed: number) => {
      let s = BigInt(seed) & M;
      return () => {
        s = (s + 0x6d2b79f5n) & M;
        let t = ((s ^ (s >> 15n)) * (s | 1n)) & M;
        t = (t ^ ((t + ((t ^ (t >> 7n)) * (t | 61n))) & M)) & M;
        return Number(t ^ (t >> 14n)) / 4294967296;
      };
    };
    for (const seed of [1, 7, 123456789, 0xffffffff]) {
      const fast = seeded(seed);
      const slow = exact(seed);
      for (let i = 0; i < 500; i++) expect(fast()).toBe(slow());
    }
  });

  it('is the same garden every time, seed 1 by default, 101 items', () => {
    const layout = gardenLayout();
    expect(layout).toEqual(gardenLayout(1));
    expect(layout).toEqual(gardenLayout());
    expect(layout).toHaveLength(101);
    // The table asks for six crystals, but with seed 1 just five find room before their 240
    // attempts run out. A change to an earlier kind's counts, gaps or draws can shift these
    // numbers.
    expect(count(layout)).toEqual({ stone: 14, tree: 14, pine: 8, bush: 10, flower: 40, mushroom: 10, crystal: 5 });
    expect(layout[0]!.at[0]).toBeCloseTo(0);
    expect(layout[0]!.at[1]).toBeCloseTo(-2.2);
    expect(gardenLayout(2)).not.toEqual(layout);
  });

  it('keeps every gap rule and stays in its ring over seeds 1 to 50', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const items = gardenLayout(seed);
      items.forEach((item, i) => {
        // Stones sit at fixed places on their ring, so they skip the gap check themselves. They
        // still count as earlier neighbours for the kinds planted later.
        if (item.kind === 'stone') {
          expect(item.scale).toBeGreaterThanOrEqual(0.8);
          expect(item.scale).toBeLessThan(1.2);
          expect(item.turn).toBeLessThan(Math.PI);
          return;
        }
        const row = GARDEN_KINDS.find((r) => r.kind === item.kind)!;
        const r = Math.hypot(item.at[0], item.at[1]);
        expect(r).toBeGreaterThanOrEqual(row.from - 1e-9);
        expect(r).toBeLessThanOrEqual(row.to + 1e-9);
        expect(item.scale).toBeGreaterThanOrEqual(0.8);
        expect(item.scale).toBeLessThan(1.3);
        for (const earlier of items.slice(0, i)) {
          const tall = earlier.kind === 'tree' || earlier.kind === 'pine';
          // The later item's own gap applies, raised to 1.2 m beside a tree or pine. A flower thus
          // keeps 0.25 m from a bush, not the bush's 0.9 m.
          const limit = Math.max(row.gap, tall ? 1.2 : 0.2);
          if (dist(item, earlier) < limit) throw new Error(`seed ${seed}: ${item.kind} ${i} too close to ${earlier.kind}`);
        }
      });
    }
  });

  it('puts sparkles between 1.6 and 7.6 m out and 0.3 to 2.5 m up', () => {
    const spots = sparkleSpots(200);
    expect(spots).toEqual(sparkleSpots(200, 7));
    for (const [x, y, z] of spots) {
      const r = Math.hypot(x, z);
      expect(r).toBeGreaterThanOrEqual(1.6);
      expect(r).toBeLessThanOrEqual(7.6);
      expect(y).toBeGreaterThanOrEqual(0.3);
      expect(y).toBeLessThanOrEqual(2.5);
    }
  });

  it('has 11 shape rows and picks colours by tone', () => {
    expect(GARDEN_PARTS).toHaveLength(11);
    const stone = GARDEN_PARTS.find((p) => p.kind === 'stone')!;
    // With three colours the steps fall at thirds: 0.33 × 3 = 0.99 gives index 0, 0.34 × 3 = 1.02
    // gives 1, and 0.67 × 3 = 2.01 gives 2.
    expect([0, 0.33, 0.34, 0.67, 0.999].map((t) => colorOf(stone, t))).toEqual(['#FDE68A', '#FDE68A', '#A7F3D0', '#BAE6FD', '#BAE6FD']);
  });
});
