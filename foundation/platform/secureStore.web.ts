// The browser preview keeps the store in sessionStorage, so a page reload
// behaves like an app restart while a new tab starts clean.
import { createFakeSecureStore } from '../../test/fakes/secureStore';
import { exposeFake } from './exposeFake';
import { sessionPersistence } from './webPersistence';

export type { SecureStore } from './secureStore.types';

export const secureStore = exposeFake('secureStore', createFakeSecureStore(sessionPersistence('strollix.fake.secureStore')));
