import { fakeArSource } from '../../test/fakes/arModule';
import { exposeFake } from '../../foundation/platform/exposeFake';

export type * from './arModule.types';

// The preview has no AR module unless a browser test sets one up before the page loads.
const source = fakeArSource();

export const arModule = source.arModule ? exposeFake('arModule', source.arModule) : null;
export const ArNativeView = source.ArNativeView;
