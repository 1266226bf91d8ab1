import type { Ref } from 'react';
import type { Group } from 'three';

import type { TailStyleName } from '../look';
import { TAIL_STYLES } from './constants';
import { Part, type Paint } from './Part';

interface TailProps {
  style: TailStyleName;
  /** The mount point on the body. */
  y: number;
  z: number;
  paint: Paint;
  /** The markings paint of the tip ball; none: no tip. */
  tip?: Paint | null;
  ref?: Ref<Group>;
}

/**
 * The tail, pointing backward from its mount. Its turns combine as y, x, z so the
 * model's wag about y swings it about the body's upright whatever its tilt.
 * Named "body": a touch on the tail is a touch on the body.
 */
export function Tail({ style, y, z, paint, tip, ref }: TailProps) {
  const { size, tilt, base } = TAIL_STYLES[style] ?? TAIL_STYLES.long;
  return (
    <group ref={ref} name="body" position={[0, y, z]} rotation={[tilt, 0, 0, 'YXZ']}>
      <Part geometry={['cone', base, size, 10]} paint={paint} position={[0, 0, size / 2]} rotation={[Math.PI / 2, 0, 0]} />
      {tip && style !== 'stub' && <Part geometry={['sphere', 0.06, 8, 6]} paint={tip} position={[0, 0, 0.92 * size]} inflate={1} />}
    </group>
  );
}
