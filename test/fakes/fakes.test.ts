/*
 * Checks that the fakes behave like the phone where app code depends on it: errors, partial
 * writes, permissions and dialogs. Most cases act through the platform modules, as the app does,
 * and use the fake objects to arm faults or look at the result, so both must share one state. The
 * cases don't reset anything themselves but expect a fresh start, so that state has to be cleared
 * between them; a permission granted in one location case would break the next.
 */
import { files } from '../../foundation/platform/files';
import { location } from '../../foundation/platform/location';
import { notifications } from '../../foundation/platform/notifications';
import { secureStore } from '../../foundation/platform/secureStore';
import { fakeAlert } from './alert';
import { createFakeFiles, fakeFiles, ProcessDied } from './files';
import { fakeLocation, fix } from './location';
import { fakeNotifications } from './notifications';
import { fakeSecureStore } from './secureStore';

describe('secure store fake', () => {
  it.each(['a/b', '', 'with space', 'dogs-ü', 'x?y'])('refuses the key %j', async (key) => {
    // The sync call has to throw at once, while the async one has to return a promise that
    // rejects; a direct throw from it would fail the case.
    expect(() => secureStore.setItem(key, 'v')).toThrow(/Invalid key/);
    await expect(secureStore.getItemAsync(key)).rejects.toThrow(/Invalid key/);
  });

  it('keeps texts and shares them between the sync and async calls', async () => {
    secureStore.setItem('strollix.session', 'tok');
    await expect(secureStore.getItemAsync('strollix.session')).resolves.toBe('tok');
    await secureStore.deleteItemAsync('strollix.session');
    expect(secureStore.getItem('strollix.session')).toBeNull();
  });

  it('refuses values that are not text', () => {
    // The double cast gets a number past the type checker, so the check at run time is what is
    // tested.
    expect(() => secureStore.setItem('units', 3 as unknown as string)).toThrow(/Values must be strings/);
  });

  it('fails only the read it was told to fail', async () => {
    fakeSecureStore.seed({ units: 'mi', sounds: '1' });
    fakeSecureStore.failNextRead('units');
    // Reading another key must not use up the fault armed for "units"; the last read shows that
    // the fault lasts for one read and the value survives it.
    expect(secureStore.getItem('sounds')).toBe('1');
    await expect(secureStore.getItemAsync('units')).rejects.toThrow();
    expect(secureStore.getItem('units')).toBe('mi');
  });

  it('can land async writes late, so a read in between sees the old value', async () => {
    fakeSecureStore.seed({ units: 'km' });
    fakeSecureStore.landAsyncWritesLate(true);
    // Neither call is awaited yet, so the sync read below runs before they land. "sounds" was
    // never seeded, so deleting a missing key has to resolve as well, or Promise.all would reject.
    const writing = secureStore.setItemAsync('units', 'mi');
    const deleting = secureStore.deleteItemAsync('sounds');
    expect(secureStore.getItem('units')).toBe('km');
    await Promise.all([writing, deleting]);
    expect(secureStore.getItem('units')).toBe('mi');
  });
});

describe('file system fake', () => {
  it('leaves a truncated file when the process dies half-way through a write', () => {
    files.writeText('documents', 'walk-active.json', '{"old":true}');
    fakeFiles.dieAt(1);
    expect(() => files.writeText('documents', 'walk-active.json', '{"clientId":"abcdefgh"}')).toThrow(ProcessDied);
    fakeFiles.restart();
    // The new text is 23 bytes and a dying write keeps the rounded-down half, so 11 bytes remain:
    // neither the old content nor valid JSON.
    expect(files.readText('documents', 'walk-active.json')).toBe('{"clientId"');
  });

  it('refuses every call after the death until restarted, then keeps the files', () => {
    files.writeText('documents', 'walks-pending.json', '[]');
    // Armed after the first write, which therefore doesn't count. Writing a.json is change 1;
    // b.json doesn't exist, so the move is a single change, number 2, and dies before the rename.
    fakeFiles.dieAt(2);
    files.writeText('documents', 'a.json', '1');
    expect(() => files.move('documents', 'a.json', 'b.json')).toThrow(ProcessDied);
    expect(() => files.exists('documents', 'a.json')).toThrow(ProcessDied);
    fakeFiles.restart();
    expect(fakeFiles.dump('documents')).toEqual({ 'walks-pending.json': '[]', 'a.json': '1' });
  });

  it.each([
    [1, { 'walks-pending.json': 'old', 'walks-pending.json.tmp': 'new' }],
    [2, { 'walks-pending.json.tmp': 'new' }],
  ])('moves over an existing file in two steps as the phone does: a death at step %i leaves %j', (step, left) => {
    files.writeText('documents', 'walks-pending.json', 'old');
    files.writeText('documents', 'walks-pending.json.tmp', 'new');
    // Armed after both writes, so only the move's own steps count. Step 1 is deleting the
    // destination, and dying there leaves both files; step 2 is the rename, and dying there leaves
    // the new text under its temporary name only.
    fakeFiles.dieAt(step);
    expect(() => files.move('documents', 'walks-pending.json.tmp', 'walks-pending.json')).toThrow(ProcessDied);
    fakeFiles.restart();
    expect(fakeFiles.dump('documents')).toEqual(left);
  });

  it('fails the next write without touching the file', () => {
    files.writeText('documents', 'q.json', 'kept');
    fakeFiles.failNextWrite('q.json');
    expect(() => files.writeText('documents', 'q.json', 'lost')).toThrow(/Unable to write/);
    // The fault is thrown before the entry is replaced, so the old text is still there.
    expect(files.readText('documents', 'q.json')).toBe('kept');
  });

  it('lists, moves over an existing file and deletes folders with their content', () => {
    files.writeText('documents', 'dogs-u1.json', '[]');
    files.writeText('documents', 'sub/pup-d1.json', '{}');
    files.writeText('cache', 'x.txt', 'cache only');
    // Only direct children are listed, in the order they were first written. "sub" has no entry of
    // its own: it shows up because a file's path runs through it, and the cache file stays out.
    expect(files.list('documents')).toEqual([
      { name: 'dogs-u1.json', isDirectory: false },
      { name: 'sub', isDirectory: true },
    ]);
    files.writeText('documents', 'tmp', 'new');
    files.move('documents', 'tmp', 'dogs-u1.json');
    expect(files.readText('documents', 'dogs-u1.json')).toBe('new');
    expect(files.exists('documents', 'tmp')).toBe(false);
    // Removes each file whose path lies under the folder, which makes the folder itself vanish.
    files.delete('documents', 'sub');
    expect(files.exists('documents', 'sub/pup-d1.json')).toBe(false);
    expect(files.exists('cache', 'x.txt')).toBe(true);
  });

  it('fails to read a missing file and stamps modification times from its clock', () => {
    expect(() => files.readText('documents', 'none.json')).toThrow(/does not exist/);
    // A fixed clock makes the stamp predictable; it has to be set before the write, since the time
    // is taken then.
    fakeFiles.setClock(() => 1234);
    files.writeBytes('cache', 'world-tiles/t.pbf', new Uint8Array([1, 2, 3]));
    expect(files.modifiedAt('cache', 'world-tiles/t.pbf')).toBe(1234);
    expect([...files.readBytes('cache', 'world-tiles/t.pbf')]).toEqual([1, 2, 3]);
  });

  it('keeps files over the persist limit for the run only, and a small file that grew past it not at all', () => {
    let stored: unknown;
    // Hands back the last saved snapshot, so a second fake built on it acts as the next run.
    // Nothing is stored at first, so the first fake starts empty.
    const persistence = { load: () => stored, save: (snapshot: unknown) => void (stored = snapshot) };
    const before = createFakeFiles(persistence, { persistUpToBytes: 4 });
    before.writeBytes('cache', 'world-tiles/big.pbf', new Uint8Array(5));
    before.writeText('cache', 'world-tiles/template.txt', 'tmpl');
    before.writeText('cache', 'grew.txt', 'abc');
    // Grows from 3 to 6 bytes, past the limit of 4. Every save builds the snapshot anew, so the
    // file drops out of it instead of coming back later as the stale "abc".
    before.writeText('cache', 'grew.txt', 'abcdef');
    expect(before.readBytes('cache', 'world-tiles/big.pbf')).toHaveLength(5);

    const after = createFakeFiles(persistence, { persistUpToBytes: 4 });
    // "tmpl" is exactly 4 bytes and is kept, so the limit is inclusive.
    expect(after.dump('cache')).toEqual({ 'world-tiles/template.txt': 'tmpl' });
  });
});

describe('location fake', () => {
  const TASK = 'strollix-walk-tracking';
  const options = {
    accuracy: 'navigation' as const,
    distanceIntervalM: 5,
    timeIntervalMs: 4000,
    notification: { title: 'Walking with Rex', body: 'b', color: '#16A34A' },
    keepRunningWhenDestroyed: true,
  };

  it('hands delivered batches and errors to the defined task', async () => {
    const seen: unknown[] = [];
    location.defineTask(TASK, (body) => void seen.push(body));
    const batch = [fix(52.5, 13.4, 1000)];
    await fakeLocation.deliver(TASK, { locations: batch });
    await fakeLocation.deliver(TASK, { error: { message: 'lost' } });
    // A batch fills data and leaves error null; an error does the reverse.
    expect(seen).toEqual([
      { data: { locations: batch }, error: null },
      { data: null, error: { message: 'lost' } },
    ]);
  });

  it('asks for permission once the user decides, and answers as told', async () => {
    fakeLocation.answerPermissionRequestWith('denied');
    await expect(location.requestForegroundPermission()).resolves.toBe('denied');
    fakeLocation.answerPermissionRequestWith('granted');
    // The user's answer counts only while the permission is undetermined, so the first refusal
    // stands. The request is still counted.
    await expect(location.requestForegroundPermission()).resolves.toBe('denied');
    expect(fakeLocation.permissionRequests).toBe(2);
  });

  it('shows one dialog to turn location on for requests that may ask, and fails them when declined', async () => {
    fakeLocation.setPermission('granted');
    fakeLocation.setServicesEnabled(false);
    fakeLocation.setPosition(fix(52.5, 13.4, 1000));
    // This request may not ask, so it fails without opening a dialog.
    await expect(location.currentPosition({ accuracy: 'balanced', mayShowUserSettingsDialog: false })).rejects.toThrow(/services are enabled/);
    expect(fakeLocation.settingsDialogs).toBe(0);
    // Two requests while the dialog is open share it.
    const both = Promise.allSettled([
      location.currentPosition({ accuracy: 'balanced' }),
      location.watchPosition({ accuracy: 'balanced', mayShowUserSettingsDialog: true }, () => {}),
    ]);
    // Both calls start before the dialog's answer arrives, so they wait for the same one and both
    // fail when it is declined.
    expect((await both).map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(fakeLocation.settingsDialogs).toBe(1);
    fakeLocation.answerSettingsDialogWith(true);
    await expect(location.currentPosition({ accuracy: 'balanced' })).resolves.toEqual(fix(52.5, 13.4, 1000));
    await expect(location.servicesEnabled()).resolves.toBe(true);
    // The declined dialog was closed, so the later request opened a second one; accepting it
    // turned services on.
    expect(fakeLocation.settingsDialogs).toBe(2);
  });

  it('runs updates only for a defined task with permission, and keeps them over a restart', async () => {
    // Drops the task that an earlier case defined, because a reset keeps tasks. Without this the
    // "not found" check would fail when the cases run together.
    fakeLocation.restart();
    await expect(location.startUpdates(TASK, options)).rejects.toThrow(/not found/);
    location.defineTask(TASK, () => {});
    await expect(location.startUpdates(TASK, options)).rejects.toThrow(/Not authorized/);
    fakeLocation.setPermission('granted');
    await location.startUpdates(TASK, options);
    fakeLocation.restart();
    await expect(location.updatesRunning(TASK)).resolves.toBe(true);
    // The updates outlive the process but the handler doesn't: modules have to define it again as
    // they load.
    expect(fakeLocation.taskHandler(TASK)).toBeUndefined();
    await location.stopUpdates(TASK);
    await expect(location.stopUpdates(TASK)).rejects.toThrow();
  });
});

describe('notifications fake', () => {
  it('schedules only with permission on an existing channel, and replaces by identifier', async () => {
    const nudge = {
      id: 'pup-nudge',
      content: { title: 'Strollix', body: 'hi', channelId: 'pup' },
      trigger: { kind: 'date' as const, at: 5 },
    };
    await expect(notifications.schedule(nudge)).rejects.toThrow(/not allowed/);
    await expect(notifications.requestPermission()).resolves.toBe(true);
    // Permission is there now, so the missing channel is the next thing to be refused.
    await expect(notifications.schedule(nudge)).rejects.toThrow(/Channel/);
    await notifications.setChannel('pup', 'Pup reminders');
    await notifications.schedule(nudge);
    await notifications.schedule({ ...nudge, trigger: { kind: 'date', at: 9 } });
    // The second call reuses the id, so one entry remains, with the later time 9.
    expect(fakeNotifications.scheduled()).toEqual([{ ...nudge, trigger: { kind: 'date', at: 9 } }]);
  });
});

describe('alert fake', () => {
  it('records what was shown and presses the top alert by its text, closing it before its action runs', () => {
    const pressed: string[] = [];
    // Notes how many alerts are open at the moment its action runs.
    fakeAlert.show('First', undefined, [{ text: 'Keep', onPress: () => pressed.push(`keep, open ${fakeAlert.open.length}`) }]);
    fakeAlert.show('Second', 'Sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Go', onPress: () => pressed.push('go') }]);

    // "Keep" belongs to the alert underneath, and only the top one can be pressed. The failed
    // press has to leave "Second" open for the next line.
    expect(() => fakeAlert.press('Keep')).toThrow(/"Second" has no button "Keep"/);
    fakeAlert.press('Go');
    fakeAlert.press('Keep');

    // "open 0" shows that the alert was already closed when its action ran.
    expect(pressed).toEqual(['go', 'keep, open 0']);
    expect(fakeAlert.shown.map((a) => a.title)).toEqual(['First', 'Second']);
    expect(() => fakeAlert.press('Keep')).toThrow(/No alert is open/);
  });

  it('offers "OK" without buttons and at most three buttons, as the phone does', () => {
    fakeAlert.show('Plain');
    fakeAlert.show('Many', undefined, ['A', 'B', 'C', 'D'].map((text) => ({ text })));
    // The fourth button, "D", is dropped; the first three keep their order.
    expect(fakeAlert.open.map((a) => a.buttons.map((b) => b.text))).toEqual([['OK'], ['A', 'B', 'C']]);
  });
});
