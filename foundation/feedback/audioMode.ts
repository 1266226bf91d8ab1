import { audio } from '../platform/audio';

let modeSet = false;

/** Sets the app-wide audio mode before the first sound of the run; tried once only. */
export function ensureAudioMode(): void {
  if (modeSet) return;
  modeSet = true;
  try {
    audio
      .setMode({ silentWhenPhoneSilenced: true, mixWithOthers: true, playInBackground: false })
      .catch(() => {});
  } catch {
    // The sounds go on in whatever mode the phone had.
  }
}
