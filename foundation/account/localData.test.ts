/*
 * Checks which files the clean-up after an account deletion removes from the phone and which it
 * must leave. The name test is tried alone first, then the whole clean-up runs against fake files
 * and a fake secure store. The later groups use the real walk tracker and walk store, since a walk
 * in progress or a queue shared by two accounts decides what may go. Walk owner and tracker are
 * shared state, so the order of setting the owner, starting a walk and deleting matters.
 */
import { fakeFiles } from '../../test/fakes/files';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { fakeLocation, fix } from '../../test/fakes/location';
import { finishedWalk } from '../../test/fixtures/finishedWalk';
import { pendingWalkCount } from '../queue';
import { WALK_TASK, walkTracker } from '../walk/tracker';
import { store } from '../walk/walkFiles';
import { setWalkOwner } from '../walk/walkOwner';
import { deleteLocalData, isAccountFile } from './localData';

// A name matches only as a whole: the prefix, at least one character, '.json' and perhaps '.tmp'.
// So 'dogs-u1.json.tmp' matches, while 'pup-d1.json.tmpx' and 'xdogs-u1.json' do not. Walk files
// are false here because their own store clears them.
describe('isAccountFile', () => {
  it.each([
    ['dogs-u1.json', true],
    ['dogs-7f3a-99.json', true],
    ['pup-d1.json', true],
    ['dogs-u1.json.tmp', true],
    ['pup-d1.json.tmp', true],
    ['pup-d1.json.tmpx', false],
    ['walk-active.json', false],
    ['walks-pending.json', false],
    ['dogs-.json', false],
    ['pup-.json', false],
    ['dogs-u1.json.damaged-1', false],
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
    // The same name one folder deeper must stay, since only entries directly in the documents
    // folder are considered.
    fakeFiles.seed('documents', 'archive/dogs-u1.json', 'kept');
    // Creates a folder whose own name fits the pup pattern; the check for directories is what
    // keeps it.
    fakeFiles.seed('documents', 'pup-d9.json/inside.txt', 'kept');
    // A matching name in the cache folder shows that only the documents folder is searched.
    fakeFiles.seed('cache', 'dogs-u1.json', 'kept');
    fakeSecureStore.seed({ units: 'mi', sounds: 'off', 'tips-seen': '["map"]', 'strollix.session': 'tok' });
  });

  it('removes every user’s dogs cache, every pup and the walk files, and nothing else', async () => {
    await deleteLocalData();
    expect(fakeFiles.dump('documents')).toEqual({
      'dogs-.json': 'kept',
      'other.json': 'kept',
      'archive/dogs-u1.json': 'kept',
      'pup-d9.json/inside.txt': 'kept',
    });
    expect(fakeFiles.dump('cache')).toEqual({ 'dogs-u1.json': 'kept' });
    // The session is still there too: ending it is the caller's separate step after this one.
    expect(fakeSecureStore.dump()).toEqual({ units: 'mi', sounds: 'off', 'tips-seen': '["map"]', 'strollix.session': 'tok' });
  });

  it('stops quietly at a file that cannot be deleted', async () => {
    fakeFiles.seed('documents', 'walks-pending.json', JSON.stringify([finishedWalk(1)]));
    // Lets the fake file system fail partway through the clean-up.
    fakeFiles.dieAt(2);
    await expect(deleteLocalData()).resolves.toBeUndefined();
    // Brings the fake back to work so that the remaining files can be listed.
    fakeFiles.restart();
    const left = Object.keys(fakeFiles.dump('documents')).filter(isAccountFile);
    // All four dogs and pup files remain. The failure came before the first of them was deleted,
    // and it ended the clean-up instead of being skipped over.
    expect(left).toHaveLength(4);
  });

  it('removes the copy of a pup that a kill mid-write left beside its file', async () => {
    fakeFiles.seed('documents', 'pup-d3.json.tmp', '{}');
    await deleteLocalData();
    expect(fakeFiles.dump('documents')).not.toHaveProperty('pup-d3.json.tmp');
  });

  it('does nothing in an empty documents folder', async () => {
    // Drops the files seeded before each test, which leaves the folder empty.
    fakeFiles.reset();
    await expect(deleteLocalData()).resolves.toBeUndefined();
  });

  it('removes the kept-aside copies of the walk files, which hold the same walks', async () => {
    // isAccountFile does not match such a name, so this copy can only go through the walk store.
    fakeFiles.seed('documents', 'walks-pending.json.damaged-1700000000000', '[{"clientId":');
    fakeFiles.seed('documents', 'walk-active.json.tmp', '{"clientId":');
    await deleteLocalData();
    expect(Object.keys(fakeFiles.dump('documents')).filter((name) => name.startsWith('walk'))).toEqual([]);
  });
});

describe('deleteLocalData during a walk', () => {
  it('ends the walk in progress so no later batch writes it back, and the queue reads empty', async () => {
    fakeFiles.seed('documents', 'walks-pending.json', JSON.stringify([finishedWalk(1)]));
    fakeLocation.setPermission('granted');
    expect(await walkTracker.start({ id: 'd1', name: 'Rex' })).toBe('started');
    // Only the finished walk counts as pending; the one just started is not in the queue.
    expect(pendingWalkCount()).toBe(1);

    await deleteLocalData();
    // Plays a batch of fixes that arrives after the deletion. It must neither revive the walk nor
    // write its file again.
    await fakeLocation.deliver(WALK_TASK, { locations: [fix(51.5, -0.12, Date.now())] });

    expect(walkTracker.getActive()).toBeNull();
    // The location updates must be stopped as well, or the phone would go on tracking for a walk
    // that no longer exists.
    expect(fakeLocation.runningUpdates(WALK_TASK)).toBeUndefined();
    expect(fakeFiles.dump('documents')).not.toHaveProperty('walk-active.json');
    expect(pendingWalkCount()).toBe(0);
  });
});

describe('deleteLocalData with two accounts on the phone', () => {
  // The owner outlives a single test, so it is cleared for the next one.
  afterEach(() => setWalkOwner(null));

  it("removes only the deleted account's queued walks and keeps the other's, also the one in progress when it signed in", async () => {
    // Two walks belong to user-a, one to user-b, and the third is given no user.
    const queue = [
      finishedWalk(1, { userId: 'user-a' }),
      finishedWalk(2, { userId: 'user-b' }),
      finishedWalk(3),
      finishedWalk(4, { userId: 'user-a' }),
    ];
    store.writePending(queue);
    fakeLocation.setPermission('granted');
    setWalkOwner('user-a');
    await walkTracker.start({ id: null, name: 'Rex' });
    // The id is noted while the walk is still active, to recognise it later in the queue.
    const anas = walkTracker.getActive()!.clientId;
    setWalkOwner('user-b');
    // For user-b the count is its own walk-2 plus walk-3, which has no owner; the walks of user-a
    // are left out.
    expect(store.pendingCount()).toBe(2);

    await deleteLocalData();

    // walk-2 and the ownerless walk-3 are gone. The three of user-a stay in order, with the walk
    // that was in progress at the end.
    expect(store.readPending().map((w) => w.clientId)).toEqual(['walk-1', 'walk-4', anas]);
    expect(walkTracker.getActive()).toBeNull();
    expect(pendingWalkCount()).toBe(0);
    setWalkOwner('user-a');
    // The same queue read as user-a gives walk-1, walk-4 and the walk that was in progress.
    expect(pendingWalkCount()).toBe(3);
  });
});
