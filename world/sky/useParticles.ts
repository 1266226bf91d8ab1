import { useEffect, useState } from 'react';
import type { PointsMaterial } from 'three';

import type { ParticleSet } from './particles';

/** Makes a particle set and its material once, for the piece's whole life, and frees both when it goes. */
export function useParticles(makeSet: () => ParticleSet, makeMaterial: () => PointsMaterial): { sys: ParticleSet; mat: PointsMaterial } {
  const [pair] = useState(() => ({ sys: makeSet(), mat: makeMaterial() }));
  useEffect(
    () => () => {
      pair.sys.geometry.dispose();
      pair.mat.dispose();
    },
    [pair],
  );
  return pair;
}
