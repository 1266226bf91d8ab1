// The browser preview drives location from the fake (window.__strollixFakes.location).
import { fakeLocation } from '../../test/fakes/location';
import { exposeFake } from './exposeFake';

export type * from './location.types';

export const location = exposeFake('location', fakeLocation);
