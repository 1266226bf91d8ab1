import { dialogButtons, type AlertButton, type ShowAlert } from '../../foundation/platform/alert.types';

export interface ShownAlert {
  title: string;
  message?: string;
  /** The buttons as the dialog offers them (at most three; "OK" when none were given). */
  buttons: AlertButton[];
}

export interface FakeAlert {
  show: ShowAlert;
  /** Every alert shown since the last reset, oldest first, answered or not. */
  readonly shown: readonly ShownAlert[];
  /** The alerts still on screen, oldest first; the last one covers the others. */
  readonly open: readonly ShownAlert[];
  /**
   * Presses the button with this text on the alert on top, as a user would:
   * the dialog closes, then the button's action runs. Fails when no alert is
   * open or it has no such button.
   */
  press(text: string): void;
  reset(): void;
}

export function createFakeAlert(): FakeAlert {
  let shown: ShownAlert[] = [];
  let open: ShownAlert[] = [];
  return {
    show(title, message, buttons) {
      const alert: ShownAlert = { title, message, buttons: dialogButtons(buttons) };
      shown.push(alert);
      open.push(alert);
    },
    get shown() {
      return shown;
    },
    get open() {
      return open;
    },
    press(text) {
      const alert = open[open.length - 1];
      if (!alert) throw new Error(`No alert is open to press "${text}"`);
      const button = alert.buttons.find((b) => b.text === text);
      if (!button) {
        const offered = alert.buttons.map((b) => JSON.stringify(b.text)).join(', ');
        throw new Error(`The alert "${alert.title}" has no button "${text}" (it offers ${offered})`);
      }
      open = open.filter((a) => a !== alert);
      button.onPress?.();
    },
    reset() {
      shown = [];
      open = [];
    },
  };
}

// One instance per test file, even across jest.isolateModules and re-required modules.
export const fakeAlert: FakeAlert = ((globalThis as Record<string, unknown>).__strollixFakeAlert ??=
  createFakeAlert()) as FakeAlert;
