// react-native-web's Alert does nothing, so the browser preview draws the
// dialog itself, with the buttons and behaviour of the phone's. This file
// stays .ts: Metro would take alert.ts over an alert.web.tsx.
export type { AlertButton, ShowAlert } from './alert.types';
export { showAlert } from './webAlerts';
export { WebAlertHost as AlertHost } from './WebAlertHost';
