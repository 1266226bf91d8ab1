import type { ThreeElements } from '@react-three/fiber';

import { TOON_RAMP } from './textures';

export type ToonProps = ThreeElements['meshToonMaterial'];

/** The cel-shaded material every 3D object of the app is drawn with. */
export function Toon(props: ToonProps) {
  return <meshToonMaterial gradientMap={TOON_RAMP} {...props} />;
}
