import { useEffect, useMemo } from 'react';

import { buildStaticPieces, disposeStaticPieces } from './staticPieces';

/** The merged pieces, built once per canvas and freed with it. */
export function useStaticPieces() {
  const pieces = useMemo(buildStaticPieces, []);
  useEffect(() => () => disposeStaticPieces(pieces), [pieces]);
  return pieces;
}
