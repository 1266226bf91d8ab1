import type { HomeCommand } from '../behaviour';
import type { DogGear, DogLook } from '../look';
import type { SkyLook } from '../../map/sky/types';
import type { BaseToy, CareAction, IdleInput } from '../rules';
import type { Moment } from '../behaviour';

export interface HomeSceneProps {
  /** The Home tab appends; the scene takes one per frame. */
  commands: { current: HomeCommand[] };
  look: DogLook;
  collar: string;
  size: string;
  /** 0 to 1. */
  shine: number;
  tool: 'hand' | 'brush';
  toy: BaseToy;
  /** 1 to 3: the hearts a play sets off. */
  toyLove: number;
  toyTint?: string | null;
  gear?: DogGear | null;
  /** False when the pup declines. */
  onCare: (action: CareAction) => boolean;
  onPlay: (toy: BaseToy) => void;
  onMoment: (moment: Moment) => void;
  droopy?: boolean;
  sky: SkyLook;
  party?: boolean;
  idle?: IdleInput;
  /** The scene's random source, for every spot, duration and sparkle. */
  random?: () => number;
}

/** What the touch handlers and the per-frame visuals read of the latest props. */
export type TouchProps = Pick<HomeSceneProps, 'tool' | 'toy' | 'toyLove' | 'onCare' | 'onPlay' | 'onMoment' | 'shine'> & { random: () => number };
