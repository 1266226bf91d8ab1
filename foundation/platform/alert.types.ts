import type { AlertButton } from 'react-native';

export type { AlertButton };

/** A system alert: a title, an optional message and the buttons that answer it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * The buttons the phone's dialog really offers: Android shows at most three,
 * a single "OK" when none are given, and "OK" on a last button without text.
 */
export function dialogButtons(buttons?: AlertButton[]): AlertButton[] {
  const shown = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{}];
  return shown.map((button, i) => ({ ...button, text: button.text || (i === shown.length - 1 ? 'OK' : '') }));
}
