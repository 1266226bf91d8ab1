// The browser preview's open alerts, newest last, for the in-page dialog.
import { dialogButtons, type AlertButton, type ShowAlert } from './alert.types';

export interface OpenAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let open: readonly OpenAlert[] = [];
const listeners = new Set<() => void>();

function setOpen(next: readonly OpenAlert[]) {
  open = next;
  for (const listener of [...listeners]) listener();
}

export function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const getOpen = () => open;

export const showAlert: ShowAlert = (title, message, buttons) => {
  setOpen([...open, { title, message, buttons: dialogButtons(buttons) }]);
};

// Like the phone's dialog: a press closes it first, then runs the button's action.
export function press(alert: OpenAlert, button: AlertButton) {
  setOpen(open.filter((a) => a !== alert));
  button.onPress?.();
}
