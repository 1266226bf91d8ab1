// The browser preview keeps files in sessionStorage, so a page reload
// behaves like an app restart.
import { createFakeFiles } from '../../test/fakes/files';
import { exposeFake } from './exposeFake';
import { sessionPersistence } from './webPersistence';

export type { DownloadResult, Files, Folder, FolderEntry } from './files.types';

export const files = exposeFake('files', createFakeFiles(sessionPersistence('strollix.fake.files')));
