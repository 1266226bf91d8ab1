import * as Sharing from 'expo-sharing';
import { showAlert } from '../platform/alert';
import { files } from '../platform/files';

const UNAVAILABLE_TITLE = "Couldn't share that";
const UNAVAILABLE_MESSAGE = 'Sharing is not available on this phone right now.';

/** Opens the share sheet for a file; never fails: a phone that cannot share gets an alert. */
export async function shareFile(uri: string, contentType: string, dialogTitle: string): Promise<void> {
  try {
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(uri, { mimeType: contentType, dialogTitle });
      return;
    }
  } catch {
    // A sheet that failed to open is, to the user, the same as no sheet.
  }
  showAlert(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE);
}

// The name becomes a path in the cache folder: it must stay a single plain name.
function isPlainFileName(name: string): boolean {
  return name.length > 0 && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/**
 * Writes the text to a file of that name in the cache folder, replacing any
 * earlier one, and shares it. A failure to write fails; the caller words it.
 */
export async function shareText(fileName: string, text: string, contentType: string, dialogTitle: string): Promise<void> {
  if (!isPlainFileName(fileName)) throw new Error(`Not a file name: ${JSON.stringify(fileName)}`);
  files.writeText('cache', fileName, text);
  await shareFile(files.uri('cache', fileName), contentType, dialogTitle);
}
