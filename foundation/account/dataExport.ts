import { API_URL } from '../config';
import { files } from '../platform/files';

export const EXPORT_FILE = 'strollix-data.zip';

/**
 * Downloads the account's data export into the cache folder, replacing an
 * earlier one, and gives the file's address for sharing. Goes around the
 * backend client, so a failure is a plain Error.
 */
export async function downloadMyData(token: string): Promise<string> {
  // Cleared first: not every download writes over an existing file.
  files.delete('cache', EXPORT_FILE);
  const { status } = await files.download(`${API_URL}/me/export`, 'cache', EXPORT_FILE, {
    authorization: `Bearer ${token}`,
  });
  if (status < 200 || status > 299) {
    // The body of a refusal is no export: it must never be shared as one.
    try {
      files.delete('cache', EXPORT_FILE);
    } catch {
      // Replaced by the next download anyway.
    }
    throw new Error(`The data export failed (status ${status})`);
  }
  return files.uri('cache', EXPORT_FILE);
}
