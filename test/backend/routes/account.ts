/*
 * Handles accounts: signing up and in, the user's own record and settings, account deletion, the
 * data export, client reports and the legal pages. Signing up or in ends in signedIn, which files
 * a hash of a new token in `state.tokens` and sends the token itself back. Handlers change the
 * shared state maps and the stored user in place, and refuse a request by throwing HttpError.
 * Routes marked `auth: false` have handlers that read no user; the others work on the `user` in
 * their context.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'crypto';

import { HttpError, noContent, ok, type Ctx, type Route } from '../contract';
import { bool, exactly, listOf, nullable, num, optional, record, text } from '../schema';
import { dogRecord, newId, settingsRecord, userRecord, walkRecord, type State, type StoredUser } from '../state';
import { zip } from '../zip';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

// The records may be kept in a file, so neither tokens nor passwords are kept as sent.

/** The key a token is stored under. */
export function tokenKey(token: string): string {
  // Unsalted on purpose of lookup: the same token must give the same 64 hex digits again, or its
  // entry could not be found.
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(state: State, userId: string): string {
  // The map gets the hash, so this return value is the one chance to hand the token over. Tokens
  // issued earlier to the same user stay in the map.
  const token = randomBytes(16).toString('hex');
  state.tokens.set(tokenKey(token), userId);
  return token;
}

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  // Salt and hash are kept as hex between colons, 32 and 64 digits long. passwordMatches splits on
  // the colons and expects this order and length, so change both together.
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(stored: string | null, password: unknown): boolean {
  // A null password, as Google accounts have, yields no `scrypt` kind and so matches nothing.
  const [kind, salt, hash] = (stored ?? '').split(':');
  // The check for 64 hex digits guards the comparison below, because timingSafeEqual throws when
  // its two buffers differ in length.
  if (kind !== 'scrypt' || !salt || !/^[0-9a-f]{64}$/.test(hash ?? '') || typeof password !== 'string') return false;
  return timingSafeEqual(scryptSync(password, Buffer.from(salt, 'hex'), 32), Buffer.from(hash ?? '', 'hex'));
}

/**
 * Does not look for an existing email; signUp and signInWithGoogle call findByEmail before they
 * come here.
 */
export function createUser(state: State, fields: { email: string; password: string | null; displayName: string }): StoredUser {
  // The friend code reuses the digits of this id, padded to four places: an id with the digits 12
  // gives PAW-0012.
  const id = newId(state, 'user');
  const user: StoredUser = {
    id,
    email: fields.email,
    password: fields.password === null ? null : hashPassword(fields.password),
    displayName: fields.displayName,
    currentDogId: null,
    isAdmin: false,
    treats: 0,
    suspended: false,
    settings: { shareLeaderboards: true, homeZone: null, openToPlay: false, friendCode: `PAW-${id.replace(/\D/g, '').padStart(4, '0')}` },
    giftDates: new Set(),
    owned: new Set(),
    collected: new Map(),
    collectedAt: new Map(),
    sponsorVisits: new Map(),
    quests: null,
    checkins: [],
    blocked: new Map(),
    claimedQuests: new Set(),
    playSpot: null,
  };
  state.users.set(id, user);
  return user;
}

function findByEmail(state: State, email: string): StoredUser | undefined {
  const wanted = email.toLowerCase();
  // Emails are stored with the case they were typed in, so both sides are lowered here.
  return [...state.users.values()].find((user) => user.email.toLowerCase() === wanted);
}

function signedIn(state: State, user: StoredUser, status = 200) {
  return ok({ token: issueToken(state, user.id), user: userRecord(user) }, status);
}

function signUp({ body, state }: Ctx) {
  // The trimmed email and name are the ones stored; the password is kept exactly as typed, blanks
  // included.
  const email = String(body.email).trim();
  const displayName = String(body.displayName).trim();
  if (!EMAIL.test(email)) throw new HttpError(422, 'Enter a valid email address.');
  if (String(body.password).length < 8) throw new HttpError(422, 'Password must be at least 8 characters.');
  if (!displayName) throw new HttpError(422, 'Tell us your name.');
  // Comes after the format checks, so a 409 means that the rest of the form was acceptable.
  if (findByEmail(state, email)) throw new HttpError(409, 'An account with that email already exists.');
  return signedIn(state, createUser(state, { email, password: body.password, displayName }), 201);
}

function signIn({ body, state }: Ctx) {
  const user = findByEmail(state, String(body.email).trim());
  // An unknown email and a wrong password get the same reply, so it does not tell which one was
  // wrong.
  if (!user || !passwordMatches(user.password, body.password)) throw new HttpError(401, 'Wrong email or password.');
  // Checked after the password, so the suspension is told only to someone who knows it.
  if (user.suspended) throw new HttpError(403, 'This account is suspended.');
  return signedIn(state, user);
}

/** Any ID token stands for one Google account: "<idToken>@google.test". */
function signInWithGoogle({ body, state }: Ctx) {
  if (body.idToken === '') throw new HttpError(401, 'Google sign-in failed.');
  const email = `${body.idToken}@google.test`;
  // The first use of an ID token creates the account; the same token later leads to the same email
  // and finds it again.
  const user = findByEmail(state, email) ?? createUser(state, { email, password: null, displayName: 'Google walker' });
  return signedIn(state, user);
}

function deleteAccount({ user, state }: Ctx) {
  // Removing the entry being visited is allowed while looping over a Map or Set, so these loops
  // need no copy.
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
  for (const [id, dog] of state.dogs) if (dog.ownerId === user.id) state.dogs.delete(id);
  for (const [id, walk] of state.walks) if (walk.ownerId === user.id) state.walks.delete(id);
  for (const [id, p] of state.playdates) if (p.fromUserId === user.id || p.toUserId === user.id) state.playdates.delete(id);
  // Splitting compares whole ids; a substring test would let an id ending in 1 match one ending in
  // 12.
  for (const key of state.friendships) if (key.split(' ').includes(user.id)) state.friendships.delete(key);
  state.users.delete(user.id);
  return noContent();
}

function setCurrentDog({ body, user, state }: Ctx) {
  const dog = state.dogs.get(body.dogId);
  // Someone else's dog gets the same 404 as a dog that does not exist.
  if (!dog || dog.ownerId !== user.id) throw new HttpError(404, 'That dog was not found.');
  user.currentDogId = dog.id;
  return ok({ user: userRecord(user) });
}

const homeZone = nullable(record({ lat: num, lng: num, radiusM: num }));

function checkHomeZone({ lat, lng, radiusM }: { lat: number; lng: number; radiusM: number }) {
  // The limits themselves are allowed: latitude 90 and longitude -180 pass.
  if (lat < -90 || lat > 90 || lng < -180 || lng > 180) throw new HttpError(422, 'That home zone is not a place on Earth.');
  // Written as a negation so that NaN is refused too.
  if (!(radiusM > 0)) throw new HttpError(422, 'A home zone needs a radius above 0.');
}

const LEGAL: Record<string, string> = {
  terms: 'Terms of use',
  privacy: 'Privacy policy',
};

/**
 * `page` must be a key of LEGAL, or the title and heading would read "undefined".
 */
function legalPage(page: string): Route {
  return {
    operation: `legal:${page}`,
    method: 'GET',
    path: `/legal/${page}`,
    auth: false,
    handle: () => ({
      status: 200,
      type: 'text/html; charset=utf-8',
      text: `<!doctype html><html><head><title>Strollix · ${LEGAL[page]}</title></head><body><h1>${LEGAL[page]}</h1><p>Walk kindly.</p></body></html>`,
    }),
  };
}

export const accountRoutes: Route[] = [
  { operation: 'signUp', method: 'POST', path: '/auth/signup', auth: false, body: { email: text, password: text, displayName: text }, handle: signUp },
  { operation: 'signIn', method: 'POST', path: '/auth/login', auth: false, body: { email: text, password: text }, handle: signIn },
  { operation: 'signInWithGoogle', method: 'POST', path: '/auth/google', auth: false, body: { idToken: text }, handle: signInWithGoogle },
  { operation: 'me', method: 'GET', path: '/me', handle: ({ user }) => ok({ user: userRecord(user) }) },
  { operation: 'deleteAccount', method: 'DELETE', path: '/me', body: { confirm: exactly('DELETE') }, handle: deleteAccount },
  { operation: 'setCurrentDog', method: 'PUT', path: '/me/current-dog', body: { dogId: text }, handle: setCurrentDog },
  { operation: 'settings', method: 'GET', path: '/me/settings', handle: ({ user, now }) => ok(settingsRecord(user, now)) },
  {
    operation: 'updateSettings',
    method: 'PATCH',
    path: '/me/settings',
    body: { shareLeaderboards: optional(bool), homeZone: optional(homeZone) },
    handle({ body, user, now }) {
      if (Object.keys(body).length === 0) throw new HttpError(400, 'Nothing to change.');
      // A null home zone skips the check and clears the stored one in the next step.
      if (body.homeZone) checkHomeZone(body.homeZone);
      // Overwrites just the keys that were sent: `{ shareLeaderboards: false }` leaves the home
      // zone and friend code as they were.
      Object.assign(user.settings, body);
      return ok(settingsRecord(user, now));
    },
  },
  {
    operation: 'clientReport',
    method: 'POST',
    path: '/client-reports',
    auth: false,
    body: { trail: listOf(record({ step: text, at: num })), error: nullable(text), build: text, device: text },
    handle({ body, state }) {
      state.clientReports.push(body);
      return noContent();
    },
  },
  {
    operation: 'export',
    method: 'GET',
    path: '/me/export',
    handle({ user, state, rules, today, now }) {
      // Uses the same record functions as the API replies, limited to dogs and walks whose owner
      // is this user.
      const data = {
        user: userRecord(user),
        settings: settingsRecord(user, now),
        dogs: [...state.dogs.values()].filter((d) => d.ownerId === user.id).map((d) => dogRecord(d, rules, today, state.shopItems)),
        walks: [...state.walks.values()].filter((w) => w.ownerId === user.id).map(walkRecord),
      };
      return { status: 200, type: 'application/zip', bytes: zip([{ name: 'strollix-data.json', data: Buffer.from(JSON.stringify(data, null, 2)) }]) };
    },
  },
  legalPage('terms'),
  legalPage('privacy'),
];
