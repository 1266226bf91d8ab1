/** The app's two folders: documents survive updates, the cache may be cleared by the system. */
export type Folder = 'documents' | 'cache';

export interface FolderEntry {
  name: string;
  isDirectory: boolean;
}

export interface DownloadResult {
  status: number;
}

/**
 * The calls the app makes of the phone's file system. Paths are relative to
 * the folder and use "/" between parts.
 */
export interface Files {
  exists(folder: Folder, path: string): boolean;
  /** Fails when the file is missing or cannot be read. */
  readText(folder: Folder, path: string): string;
  readBytes(folder: Folder, path: string): Uint8Array;
  /** Creates the file and its parent folders when missing, replacing any content. */
  writeText(folder: Folder, path: string, text: string): void;
  writeBytes(folder: Folder, path: string, bytes: Uint8Array): void;
  /** Removes the file or folder when it exists. */
  delete(folder: Folder, path: string): void;
  /** What lies directly inside a folder; empty when the folder is missing. */
  list(folder: Folder, path?: string): FolderEntry[];
  /** Moves a file, replacing whatever lies at the destination. */
  move(folder: Folder, from: string, to: string): void;
  /** Last modification in ms since the epoch, or null when unknown or missing. */
  modifiedAt(folder: Folder, path: string): number | null;
  /** The address other native modules (sharing, image views) take for the file. */
  uri(folder: Folder, path: string): string;
  /** Downloads an address into the file, whatever the reply's status, and gives the status. */
  download(url: string, folder: Folder, path: string, headers?: Record<string, string>): Promise<DownloadResult>;
}
