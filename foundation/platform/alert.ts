import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);

/** The phone draws its own dialogs; nothing to mount. */
export function AlertHost(): null {
  return null;
}
