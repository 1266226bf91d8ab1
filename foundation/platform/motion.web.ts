// The browser preview turns the phone from the fake (window.__strollixFakes.motion).
import { fakeMotion } from '../../test/fakes/motion';
import { exposeFake } from './exposeFake';

export type * from './motion.types';

export const motion = exposeFake('motion', fakeMotion);
