import type { BufferGeometry } from 'three';

/**
 * A merged shape made on first use and copied for every build after: merging
 * costs far more than copying the arrays, and each set still owns and frees
 * its own copy.
 */
export function copied(make: () => BufferGeometry): () => BufferGeometry {
  let template: BufferGeometry | null = null;
  return () => (template ??= make()).clone();
}
