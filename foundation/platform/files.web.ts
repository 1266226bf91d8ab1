// The browser preview keeps files in sessionStorage, so a page reload
// behaves like an app restart. Big files (map tiles) live for the page only:
// sessionStorage holds about 5 MB.
import { createFakeFiles } from '../../test/fakes/files';
import { exposeFake } from './exposeFake';
import { sessionPersistence } from './webPersistence';

export type { DownloadResult, Files, Folder, FolderEntry } from './files.types';

const PERSIST_UP_TO_BYTES = 64 * 1024;

export const files = exposeFake('files', createFakeFiles(sessionPersistence('strollix.fake.files'), { persistUpToBytes: PERSIST_UP_TO_BYTES }));
