import { fakeFiles } from '../../test/fakes/files';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { deleteLocalData, isAccountFile } from './localData';

describe('isAccountFile', () => {
  it.each([
    ['dogs-u1.json', true],
    ['dogs-7f3a-99.json', true],
    ['pup-d1.json', true],
    ['walk-active.json', true],
    ['walks-pending.json', true],
    ['dogs-.json', false],
    ['pup-.json', false],
    ['dogs-u1.json.tmp', false],
    ['xdogs-u1.json', false],
    ['walk-active.json.bak', false],
    ['walks-pending.jsonx', false],
    ['dogs-u1.txt', false],
    ['notes.json', false],
  ])('%s -> %s', (name, expected) => {
    expect(isAccountFile(name)).toBe(expected);
  });
});

describe('deleteLocalData', () => {
  beforeEach(() => {
    for (const name of ['dogs-u1.json', 'dogs-u2.json', 'pup-d1.json', 'pup-d2.json', 'walk-active.json', 'walks-pending.json']) {
      fakeFiles.seed('documents', name, '{}');
    }
    fakeFiles.seed('documents', 'dogs-.json', 'kept');
    fakeFiles.seed('documents', 'other.json', 'kept');
    fakeFiles.seed('documents', 'archive/dogs-u1.json', 'kept');
    fakeFiles.seed('documents', 'pup-d9.json/inside.txt', 'kept');
    fakeFiles.seed('cache', 'dogs-u1.json', 'kept');
    fakeSecureStore.seed({ units: 'mi', sounds: 'off', 'tips-seen': '["map"]', 'strollix.session': 'tok' });
  });

  it('removes every user’s dogs cache, every pup and the walk files, and nothing else', () => {
    deleteLocalData();
    expect(fakeFiles.dump('documents')).toEqual({
      'dogs-.json': 'kept',
      'other.json': 'kept',
      'archive/dogs-u1.json': 'kept',
      'pup-d9.json/inside.txt': 'kept',
    });
    expect(fakeFiles.dump('cache')).toEqual({ 'dogs-u1.json': 'kept' });
    expect(fakeSecureStore.dump()).toEqual({ units: 'mi', sounds: 'off', 'tips-seen': '["map"]', 'strollix.session': 'tok' });
  });

  it('stops quietly at a file that cannot be deleted', () => {
    fakeFiles.dieAt(2);
    expect(() => deleteLocalData()).not.toThrow();
    fakeFiles.restart();
    const left = Object.keys(fakeFiles.dump('documents')).filter(isAccountFile);
    expect(left).toHaveLength(5);
  });

  it('does nothing in an empty documents folder', () => {
    fakeFiles.reset();
    expect(() => deleteLocalData()).not.toThrow();
  });
});
