/*
 * Walks one ShapeCache through two passes and a final disposeAll, counting entries and listening
 * for three's dispose event to see which geometry was freed.
 */
import { ShapeCache, type Shape } from './shapes';

describe('ShapeCache', () => {
  const leg: Shape = ['capsule', 0.12, 0.46, 4, 10];
  const paw: Shape = ['sphere', 0.15, 12, 8];

  it('shares one geometry per distinct shape and frees those a pass no longer asks for', () => {
    const cache = new ShapeCache();
    cache.beginPass();
    const first = cache.get(leg);
    // A fresh array with equal measures finds the same entry, because the key is the joined text,
    // not the array.
    expect(cache.get(['capsule', 0.12, 0.46, 4, 10])).toBe(first);
    const pawGeometry = cache.get(paw);
    expect(pawGeometry).not.toBe(first);
    cache.sweep();
    expect(cache.size).toBe(2);

    const freed = jest.fn();
    pawGeometry.addEventListener('dispose', freed);
    // This pass asks only for leg, so the sweep frees the paw geometry.
    cache.beginPass();
    expect(cache.get(leg)).toBe(first);
    cache.sweep();
    expect(freed).toHaveBeenCalledTimes(1);
    expect(cache.size).toBe(1);

    const gone = jest.fn();
    first.addEventListener('dispose', gone);
    cache.disposeAll();
    expect(gone).toHaveBeenCalledTimes(1);
    expect(cache.size).toBe(0);
  });
});
