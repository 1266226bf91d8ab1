import * as WebBrowser from 'expo-web-browser';

import { API_URL } from '../config';

export type LegalPage = 'terms' | 'privacy';

/** Opens the backend's terms of use or privacy policy in the in-app browser. */
export async function openLegal(page: LegalPage): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(`${API_URL}/legal/${page}`);
  } catch {
    // Nothing to recover: the user can tap the link again.
  }
}
