import { fakeNotifications } from '../../test/fakes/notifications';
import { exposeFake } from './exposeFake';

export type * from './notifications.types';

export const notifications = exposeFake('notifications', fakeNotifications);
