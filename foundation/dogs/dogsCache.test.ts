import { fakeFiles } from '../../test/fakes/files';
import { readCachedDogs, writeCachedDogs } from './dogsCache';
import type { Dog } from './types';

const dog = (id: string, name: string) => ({ id, name }) as Dog;

describe('the dogs cache file', () => {
  it('reads back what was written, under the user id', () => {
    writeCachedDogs('user-1', [dog('d1', 'Biscuit')]);
    expect(Object.keys(fakeFiles.dump('documents'))).toEqual(['dogs-user-1.json']);
    expect(readCachedDogs('user-1')).toEqual([dog('d1', 'Biscuit')]);
    expect(readCachedDogs('user-2')).toBeNull();
  });

  it('keeps the old copy whole when the app is killed mid-write', () => {
    writeCachedDogs('user-1', [dog('d1', 'Biscuit')]);
    fakeFiles.dieAt(1);
    expect(() => writeCachedDogs('user-1', [dog('d1', 'Biscuit'), dog('d2', 'Pepper')])).not.toThrow();
    fakeFiles.restart();
    expect(readCachedDogs('user-1')).toEqual([dog('d1', 'Biscuit')]);
  });

  it('ignores a failed write', () => {
    fakeFiles.failNextWrite();
    expect(() => writeCachedDogs('user-1', [])).not.toThrow();
    expect(readCachedDogs('user-1')).toBeNull();
  });

  it.each(['../walks-pending', 'a/b', '..', '', 'ü'])('neither writes nor reads a file for the id %j', (userId) => {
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

