/*
 * Checks the data export download against the contract backend, with the fake file system
 * receiving the zip. Each test seeds a user, calls the download with that user's token, and looks
 * at the returned address, the cached file or the error. The failure cases also make sure that
 * nothing is left under the export's name that could be shared by mistake.
 */
import { useContractBackend } from '../../test/backend/harness';
import { fakeFiles } from '../../test/fakes/files';

const backend = useContractBackend();
let downloadMyData: typeof import('./dataExport').downloadMyData;
beforeAll(() => {
  // Loaded in a hook and not by a static import, which would run before the harness call above:
  // the module takes the backend's address from the config it imports.
  ({ downloadMyData } = require('./dataExport'));
});

// A zip file starts with the local file header signature "PK\x03\x04".
const isZip = (bytes: Uint8Array) => bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
/**
 * The names can be looked for in the decoded bytes as they are, without unpacking the zip.
 */
const exportText = () => new TextDecoder().decode(fakeFiles.readBytes('cache', 'strollix-data.zip'));

describe('downloadMyData', () => {
  it('saves the export into the cache folder with the bearer token and gives its address', async () => {
    const { token } = backend.seedUser({ displayName: 'Rita' });
    const uri = await downloadMyData(token);
    expect(uri).toBe(fakeFiles.uri('cache', 'strollix-data.zip'));
    expect(isZip(fakeFiles.readBytes('cache', 'strollix-data.zip'))).toBe(true);
    const [request] = backend.requestsFor('export');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(backend.violations()).toEqual([]);
  });

  it('replaces an earlier export instead of failing on it', async () => {
    const first = backend.seedUser({ displayName: 'First Walker' });
    await downloadMyData(first.token);
    expect(exportText()).toContain('First Walker');
    const second = backend.seedUser({ displayName: 'Second Walker' });
    await downloadMyData(second.token);
    expect(exportText()).toContain('Second Walker');
    // Catches both a download that kept the old file and one that added to it.
    expect(exportText()).not.toContain('First Walker');
  });

  it.each([
    ['refused', () => backend.fault('export', { kind: 'status', status: 401, error: 'Please sign in again.' })],
    ['a server failure', () => backend.fault('export', { kind: 'status', status: 503 })],
  ])('fails on a reply that is not a success (%s) and leaves no export to share', async (_case, arrange) => {
    const { token } = backend.seedUser();
    // An older export is in place beforehand, so the test also shows that a failed download does
    // not leave that one behind.
    fakeFiles.seed('cache', 'strollix-data.zip', 'an old export');
    arrange();
    // Turns the rejection into a value. If the download succeeded, the value would be an address
    // and the instance check below would fail.
    const failure = await downloadMyData(token).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The download bypasses the backend client, so its error has no status field for callers to
    // branch on.
    expect(failure).not.toHaveProperty('status');
    expect(fakeFiles.exists('cache', 'strollix-data.zip')).toBe(false);
  });

  it('fails when the backend cannot be reached', async () => {
    const { token } = backend.seedUser();
    backend.fault('export', { kind: 'drop' });
    await expect(downloadMyData(token)).rejects.toThrow();
  });
});
