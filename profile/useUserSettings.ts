import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, checkReply, friendlyError, isUserSettings, type SettingsChange, type UserSettings } from '../foundation/api';
import { showAlert } from '../foundation/platform/alert';

/**
 * The settings the backend keeps, loaded each time the screen comes into
 * focus and after every save. A failed load keeps what was held; the screen
 * shows only what the backend answered, never what was just sent.
 */
export function useUserSettings(token: string | null) {
  const [settings, setSettings] = useState<UserSettings | null>(null);
  // Only the newest load may replace what is held.
  const latest = useRef(0);

  const load = useCallback(async () => {
    if (!token) return;
    const ticket = ++latest.current;
    try {
      const reply = checkReply(await api.settings(token), isUserSettings);
      if (ticket === latest.current) setSettings(reply);
    } catch {
      // Silent: the page goes on showing the last settings it had.
    }
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const save = useCallback(
    async (change: SettingsChange) => {
      if (!token) return;
      try {
        await api.updateSettings(token, change);
      } catch (error) {
        showAlert("Couldn't save", friendlyError(error, ''));
        return;
      }
      await load();
    },
    [token, load],
  );

  return { settings, save };
}
