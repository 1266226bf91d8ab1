import { secureStore } from '../platform/secureStore';

// Read synchronously so the tabs layout can ask on every render.
const WELCOME_KEY = 'welcome-due';

/** Marks the walkthrough due; a store failure is ignored. */
export function markWelcomeDue(): void {
  write('1');
}

/** Ends the walkthrough for good; a store failure is ignored. */
export function finishWelcome(): void {
  write('0');
}

/** True only while the walkthrough is due; a store failure counts as not due. */
export function welcomeDue(): boolean {
  try {
    return secureStore.getItem(WELCOME_KEY) === '1';
  } catch {
    return false;
  }
}

function write(value: string) {
  try {
    secureStore.setItem(WELCOME_KEY, value);
  } catch {
    // The flag only steers one redirect; losing it must not fail a sign-up.
  }
}
