// One phone, two accounts, the whole app: a walk left running by one account
// is never the next one's, and goes up with its owner's session.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { scentOf } from '../../test/backend/fixtures';
import { useContractBackend } from '../../test/backend/harness';
import { fakeAlert } from '../../test/fakes/alert';
import { fakeFiles } from '../../test/fakes/files';
import { fakeLocation, fix } from '../../test/fakes/location';
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { HERE, northOf } from '../../test/fixtures/geo';
import { standAt, tick } from '../../test/fixtures/mapTab';

const backend = useContractBackend();
const WALK_TASK = 'strollix-walk-tracking';
const MIN = 60_000;

// Loaded once the backend is up, so the app's address points at it.
let walk: typeof import('../../foundation/walk');
let router: typeof import('expo-router').router;
let diagnostics: typeof import('../../foundation/diagnostics');
beforeAll(() => {
  walk = require('../../foundation/walk');
  diagnostics = require('../../foundation/diagnostics');
  ({ router } = require('expo-router'));
});

let lastFixT = 0;

// The flat map, whose scent pins can be found by name; the switch lives as long as the process.
beforeEach(() => {
  diagnostics.disable3d('error:test');
  lastFixT = 0;
});

afterEach(async () => {
  await walk.walkTracker.discard();
  diagnostics.enable3d();
});

/** Fixes 20 m apart, heading north from `fromM`, each at least 10 s after the one before. */
function fixesFrom(fromM: number, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const at = northOf(HERE, fromM + 20 * i);
    lastFixT = Math.max(Date.now(), lastFixT + 10_000);
    return fix(at.lat, at.lng, lastFixT, 5);
  });
}

const deliver = (locations: ReturnType<typeof fix>[]) => act(() => fakeLocation.deliver(WALK_TASK, { locations }));

async function signOut() {
  act(() => router.navigate('/profile'));
  fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
  await screen.findByText('Welcome back');
}

function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

const savesOf = (userId: string) => [...backend.state.walks.values()].filter((w) => w.ownerId === userId);

it.each([
  ['a minute', 'when Ben signs in', 1, false],
  ['25 minutes', 'at her last fix', 25, true],
])("Ana's walk, left %s before Ben signs in, is none of Ben's and ends %s", async (_away, _ends, awayMin, atLastFix) => {
  const ana = backend.seedUser({ displayName: 'Ana', email: 'ana@strollix.test', password: 'password-a' });
  backend.seedDog(ana.user.id, { name: 'Rex' });
  const ben = backend.seedUser({ displayName: 'Ben', email: 'ben@strollix.test', password: 'password-b' });
  backend.seedDog(ben.user.id, { name: 'Bella' });
  fakeLocation.setPermission('granted');
  fakeSecureStore.seed({ 'strollix.session': ana.token, 'strollix.user': JSON.stringify(ana.user) });
  renderRouter('screens', { initialUrl: '/' });

  // Ana walks, signs out, walks on a little and puts the phone down.
  await screen.findByText('Ready for a walk, Rex?');
  fireEvent.press(screen.getByRole('button', { name: 'Start walk' }));
  await screen.findByText('Walking with Rex');
  await deliver(fixesFrom(0, 3));
  await signOut();
  await deliver(fixesFrom(60, 2));
  const anas = walk.walkTracker.getActive()!;
  expect(anas.segments.flat()).toHaveLength(5);
  const anasLastFixT = anas.segments.flat().at(-1)!.t;
  await tick(awayMin * MIN);

  // Ben signs in beside a scent that a walk would pick up.
  backend.placeScents([scentOf(2, 'fox-1', northOf(HERE, 5))]);
  const signInAt = Date.now();
  signIn('ben@strollix.test', 'password-b');
  await screen.findByText('ben@strollix.test');
  const signedInBy = Date.now();
  expect(screen.queryByRole('button', { name: 'End walk' })).toBeNull();
  await screen.findByText('Ready for a walk, Bella?');
  await standAt(HERE);
  await screen.findByRole('button', { name: 'Fox den, rare scent' });
  await deliver(fixesFrom(100, 3));
  await tick(1_000);

  expect(screen.queryByRole('button', { name: 'End walk' })).toBeNull();
  expect(fakeAlert.shown).toEqual([]);
  expect(fakeLocation.runningUpdates(WALK_TASK)).toBeUndefined();
  expect(fakeFiles.dump('documents')['walk-active.json']).toBeUndefined();
  expect(backend.requestsFor('collectScent')).toEqual([]);
  // Nothing tells Ben of a walk that is not his to send.
  expect(screen.queryByText(/waiting for signal/)).toBeNull();
  expect(screen.queryByText(/Saved on your phone/)).toBeNull();
  expect(backend.requestsFor('saveWalk')).toEqual([]);

  // Ana again: her walk goes up with her session, every fix she walked in it.
  await signOut();
  signIn('ana@strollix.test', 'password-a');
  await waitFor(() => expect(savesOf(ana.user.id)).toHaveLength(1));
  const [sent] = backend.requestsFor('saveWalk');
  const body = sent!.body as { clientId: string; endedAt: string; segments: unknown };
  expect(body).toMatchObject({ clientId: anas.clientId, segments: [anas.segments[0]!.map((p) => [p.lng, p.lat, p.t])] });
  const [from, to] = atLastFix ? [anasLastFixT, anasLastFixT] : [signInAt, signedInBy];
  expect(Date.parse(body.endedAt)).toBeGreaterThanOrEqual(from);
  expect(Date.parse(body.endedAt)).toBeLessThanOrEqual(to);
  expect(savesOf(ben.user.id)).toEqual([]);
  await screen.findByText('Ready for a walk, Rex?');
  expect(screen.queryByRole('button', { name: 'End walk' })).toBeNull();
  expect(backend.violations()).toEqual([]);
});
