/*
 * Runs the dogs cache against an in-memory file system that can be made to fail or stop partway. A
 * list written for one user must come back whole or not at all, and file trouble must never throw
 * to the caller.
 */
import { fakeFiles } from '../../test/fakes/files';
import { readCachedDogs, writeCachedDogs } from './dogsCache';
import type { Dog } from './types';

/**
 * The cast is enough because the reader checks nothing but a string id.
 */
const dog = (id: string, name: string) => ({ id, name }) as Dog;

describe('the dogs cache file', () => {
  it('reads back what was written, under the user id', () => {
    writeCachedDogs('user-1', [dog('d1', 'Biscuit')]);
    expect(Object.keys(fakeFiles.dump('documents'))).toEqual(['dogs-user-1.json']);
    expect(readCachedDogs('user-1')).toEqual([dog('d1', 'Biscuit')]);
    expect(readCachedDogs('user-2')).toBeNull();
  });

  const older = [dog('d1', 'Biscuit')];
  const newer = [dog('d1', 'Biscuit'), dog('d2', 'Pepper')];
  // Until the delete has happened the old list is still there to read. At the rename it is already
  // gone, so the newer list has to come from the finished temporary copy.
  it.each([
    ['writing the temporary copy', 1, older],
    ['deleting the old copy', 2, older],
    ['renaming the new copy over it', 3, newer],
  ])('reads a whole list after the app is killed at %s', (_step, change, expected) => {
    writeCachedDogs('user-1', older);
    fakeFiles.dieAt(change);
    expect(() => writeCachedDogs('user-1', newer)).not.toThrow();
    fakeFiles.restart();
    expect(readCachedDogs('user-1')).toEqual(expected);
    // A second read shows that the first one did not lose the list it recovered.
    expect(readCachedDogs('user-1')).toEqual(expected);
  });

  it('ignores a damaged temporary copy, alone or beside the list, and the next write replaces it', () => {
    fakeFiles.seed('documents', 'dogs-user-1.json.tmp', '[{"id":"d');
    expect(readCachedDogs('user-1')).toBeNull();
    fakeFiles.seed('documents', 'dogs-user-1.json', JSON.stringify(older));
    expect(readCachedDogs('user-1')).toEqual(older);
    writeCachedDogs('user-1', newer);
    expect(fakeFiles.dump('documents')).toEqual({ 'dogs-user-1.json': JSON.stringify(newer) });
  });

  it('ignores a failed write', () => {
    fakeFiles.failNextWrite();
    expect(() => writeCachedDogs('user-1', [])).not.toThrow();
    expect(readCachedDogs('user-1')).toBeNull();
  });

  it.each(['../walks-pending', 'a/b', '..', '', 'ü'])('neither writes nor reads a file for the id %j', (userId) => {
    // Seeding a readable list first means the null below comes from the refused id, not from an
    // absent file.
    fakeFiles.seed('documents', `dogs-${userId}.json`, JSON.stringify([dog('d1', 'Biscuit')]));
    const before = fakeFiles.changeCount;
    writeCachedDogs(userId, [dog('d2', 'Pepper')]);
    expect(fakeFiles.changeCount).toBe(before);
    expect(readCachedDogs(userId)).toBeNull();
  });

  it('reads a file of records without ids as none', () => {
    fakeFiles.seed('documents', 'dogs-user-1.json', '[{"name":"Biscuit"}]');
    expect(readCachedDogs('user-1')).toBeNull();
  });
});

