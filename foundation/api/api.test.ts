/*
 * Sends every operation of the api client over real HTTP to a contract backend and compares what
 * arrives with what was meant. A table gives, for each operation, the call and the exact method,
 * address and body expected. Each test seeds a fresh world straight into the backend's state, so
 * the request log holds only what the call itself sent. Further groups push awkward ids, query
 * values and numbers through the client, to show that an argument cannot change which endpoint is
 * reached. The last group does the same for the photo addresses, which are built without sending a
 * request.
 */
import { useContractBackend, type LoggedRequest } from '../../test/backend/harness';
import type * as Api from './index';

const backend = useContractBackend();
/**
 * Filled in by the hook below. The tables refer to it only inside functions, so they can be built
 * at load time while it is still undefined.
 */
let api: Api.Api;
let ApiError: typeof Api.ApiError;

beforeAll(() => {
  // Both come from the same load of the module, so instanceof later compares against the very
  // class the client throws.
  ({ api, ApiError } = require('./index'));
});

/**
 * Ids of the seeded records. The rows need them both to make the call and to spell out the
 * expected address.
 */
interface World {
  token: string;
  email: string;
  dogId: string;
  walkId: string;
  /** Another owner, with playdates in each state for the admin to act on. */
  otherId: string;
  /**
   * Still unanswered, so it can be accepted or declined.
   */
  invitedId: string;
  /**
   * Accepted, and used both for cancelling and for confirming the meeting; each test seeds its own
   * world, so the two do not disturb each other.
   */
  acceptedId: string;
  /**
   * Confirmed by both owners, the state in which the row gives feedback.
   */
  metId: string;
  /** The other owner is a friend with a walk to paw; someone else waits for an answer to a request. */
  friendWalkId: string;
  /**
   * Has asked the admin for friendship, so there is a request to accept or decline.
   */
  requesterId: string;
  /**
   * Lets the admin ask the same person by code while their own request is waiting.
   */
  requesterCode: string;
  /** A pack walk the admin organized, which the other owner joined, and one already started. */
  packId: string;
  /**
   * Used for claiming the bonus, while the pack that has not begun serves for reading and for
   * removing a member.
   */
  startedPackId: string;
}

/** An admin with a dog, a walk, a weight and treats, so every operation has something to act on. */
function seedWorld(): World {
  // The email and password serve the sign-in row, the admin flag the moderation rows, and the
  // treats give the shop row something to pay with.
  const { token, user } = backend.seedUser({ email: 'ada@strollix.test', password: 'password123', isAdmin: true, treats: 500 });
  const dog = backend.seedDog(user.id, { name: 'Biscuit', vaccinatedAttestedAt: '2024-01-01T00:00:00.000Z' });
  const walk = backend.seedWalk(user.id, { dogId: dog.id });
  // The date is the key of the weight entry, and the row for deleteWeight names this same day.
  backend.state.dogs.get(dog.id)!.weights.set('2024-05-01', 21.5);
  const { user: other } = backend.seedUser({ displayName: 'Sam' });
  backend.seedDog(other.id, { name: 'Pepper' });
  // The far date keeps this pack walk in the future whenever the tests run; the next one starts in
  // 2024 and is therefore past.
  const pack = backend.seedPackWalk(user.id, { startsAt: '2099-06-02T09:00:00.000Z' }, [other.id]);
  const startedPack = backend.seedPackWalk(user.id, { startsAt: '2024-05-01T09:00:00.000Z' });
  // The other owner is named first and the admin second, so the admin's token can answer the
  // invitation.
  const invited = backend.seedPlaydate(other.id, user.id);
  const accepted = backend.seedPlaydate(other.id, user.id, { status: 'accepted' });
  // The set names both owners, so it agrees with the status 'met'.
  const met = backend.seedPlaydate(other.id, user.id, { status: 'met', metBy: new Set([user.id, other.id]) });
  // A friendship has no direction, so the two ids are sorted before joining: 'b' and 'a' give 'a
  // b', whichever of them comes first.
  backend.state.friendships.add([user.id, other.id].sort().join(' '));
  const friendWalk = backend.seedWalk(other.id);
  const { user: requester } = backend.seedUser({ displayName: 'Kim' });
  // A request does have a direction, so this key is not sorted: the one who asks stands before the
  // one who is asked.
  backend.state.friendRequests.add(`${requester.id} ${user.id}`);
  // The code is taken from the backend's own record of the user, so it is one the backend will
  // recognise.
  const requesterCode = backend.state.users.get(requester.id)!.settings.friendCode;
  // The id is fixed because the resolveReport row names it literally. The report is still open, so
  // there is something to resolve.
  backend.state.reports.push({
    id: 'report-1',
    reporterId: other.id,
    targetKind: 'user',
    targetId: user.id,
    targetUserId: user.id,
    reason: 'spam',
    details: '',
    status: 'open',
    resolution: null,
    createdAt: '2024-05-01T08:00:00.000Z',
  });
  return {
    token,
    email: user.email,
    dogId: dog.id,
    walkId: walk.id,
    otherId: other.id,
    invitedId: invited.id,
    acceptedId: accepted.id,
    metId: met.id,
    friendWalkId: friendWalk.id,
    requesterId: requester.id,
    requesterCode,
    packId: pack.id,
    startedPackId: startedPack.id,
  };
}

/**
 * Sent as a raw body and compared byte for byte, so it has to go through without any text
 * conversion.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
/**
 * The values agree with each other: 07:30 to 08:00 is 1800 seconds, and the point's third number,
 * 1714548600000, is the start time in milliseconds. The cast keeps the point a tuple of three
 * numbers; a bare literal would widen to number[].
 */
const UPLOAD = {
  clientId: 'walk-client-1',
  dogId: null,
  startedAt: '2024-05-01T07:30:00.000Z',
  endedAt: '2024-05-01T08:00:00.000Z',
  durationS: 1800,
  segments: [[[-0.1276, 51.5072, 1714548600000] as [number, number, number]]],
  localDate: '2024-05-01',
  localHour: 8,
};
/**
 * Serves for creating and for updating a dog. The null birth date, the empty notes and the false
 * flag must arrive as they are and not be dropped as empty.
 */
const DOG_FIELDS = {
  name: 'Pip',
  breed: 'Whippet',
  birthDate: null,
  size: 'small',
  energy: 'high',
  temperament: ['shy'],
  notes: '',
  vaccinated: false,
};

/**
 * The expected request beside the call that should produce it. The row sets json or raw, or
 * neither when no body may be sent.
 */
interface Wire {
  /**
   * A function, so that nothing is sent until the test has seeded its world and is ready to look.
   */
  call: () => Promise<unknown>;
  method: string;
  /** Path and query exactly as the server receives them. */
  url: string;
  /** The JSON record sent, compared key for key; absent: no body and no content type. */
  json?: unknown;
  raw?: Uint8Array;
  /** false for the three sign-in operations. */
  auth?: boolean;
}

/**
 * The second part takes the world because the table is built at load time, while ids and token
 * exist only once a test has seeded them.
 */
type Row = [operation: string, wire: (w: World) => Wire];

/**
 * Repeated operations cover their variants. listWalks leaves 'before' out for a missing or empty
 * cursor, and writes the plus of '+02:00' as %2B because a bare plus can be read as a space. loop
 * rounds the distance: 2999.49 gives 2999 and 2999.5 gives 3000. recentRoutes falls back to 14
 * days, and an empty size list drops the key. muteFriend and pawWalk turn their flag into PUT or
 * DELETE without a body, while actions such as cancelPlaydate send an empty object.
 */
const ROWS: Row[] = [
  // Auth and account
  ['signUp', () => ({ call: () => api.signUp('new@strollix.test', 'password123', 'Neo'), method: 'POST', url: '/auth/signup', json: { email: 'new@strollix.test', password: 'password123', displayName: 'Neo' }, auth: false })],
  ['signIn', (w) => ({ call: () => api.signIn(w.email, 'password123'), method: 'POST', url: '/auth/login', json: { email: w.email, password: 'password123' }, auth: false })],
  ['signInWithGoogle', () => ({ call: () => api.signInWithGoogle('google-id-token'), method: 'POST', url: '/auth/google', json: { idToken: 'google-id-token' }, auth: false })],
  ['me', (w) => ({ call: () => api.me(w.token), method: 'GET', url: '/me' })],
  ['deleteAccount', (w) => ({ call: () => api.deleteAccount(w.token), method: 'DELETE', url: '/me', json: { confirm: 'DELETE' } })],
  ['setCurrentDog', (w) => ({ call: () => api.setCurrentDog(w.token, w.dogId), method: 'PUT', url: '/me/current-dog', json: { dogId: w.dogId } })],
  // Settings
  ['settings', (w) => ({ call: () => api.settings(w.token), method: 'GET', url: '/me/settings' })],
  ['updateSettings', (w) => ({ call: () => api.updateSettings(w.token, { shareLeaderboards: false }), method: 'PATCH', url: '/me/settings', json: { shareLeaderboards: false } })],
  ['updateSettings', (w) => ({ call: () => api.updateSettings(w.token, { homeZone: null }), method: 'PATCH', url: '/me/settings', json: { homeZone: null } })],
  ['updateSettings', (w) => ({ call: () => api.updateSettings(w.token, { homeZone: { lat: 51.5, lng: -0.1276, radiusM: 200 } }), method: 'PATCH', url: '/me/settings', json: { homeZone: { lat: 51.5, lng: -0.1276, radiusM: 200 } } })],
  // Dogs
  ['listDogs', (w) => ({ call: () => api.listDogs(w.token), method: 'GET', url: '/dogs' })],
  ['createDog', (w) => ({ call: () => api.createDog(w.token, DOG_FIELDS), method: 'POST', url: '/dogs', json: DOG_FIELDS })],
  ['updateDog', (w) => ({ call: () => api.updateDog(w.token, w.dogId, DOG_FIELDS), method: 'PATCH', url: `/dogs/${w.dogId}`, json: DOG_FIELDS })],
  ['updateDog', (w) => ({ call: () => api.updateDog(w.token, w.dogId, { appearance: { coat: '#aa7744' } }), method: 'PATCH', url: `/dogs/${w.dogId}`, json: { appearance: { coat: '#aa7744' } } })],
  ['deleteDog', (w) => ({ call: () => api.deleteDog(w.token, w.dogId), method: 'DELETE', url: `/dogs/${w.dogId}` })],
  ['uploadDogPhoto', (w) => ({ call: () => api.uploadDogPhoto(w.token, w.dogId, JPEG), method: 'PUT', url: `/dogs/${w.dogId}/photo`, raw: JPEG })],
  ['dogStats', (w) => ({ call: () => api.dogStats(w.token, w.dogId, '2024-05-01'), method: 'GET', url: `/dogs/${w.dogId}/stats?localDate=2024-05-01` })],
  ['equip', (w) => ({ call: () => api.equip(w.token, w.dogId, 'hat', null), method: 'POST', url: `/dogs/${w.dogId}/equip`, json: { slot: 'hat', itemId: null } })],
  // Weights
  ['weights', (w) => ({ call: () => api.weights(w.token, w.dogId), method: 'GET', url: `/dogs/${w.dogId}/weights` })],
  ['addWeight', (w) => ({ call: () => api.addWeight(w.token, w.dogId, 22.35, '2024-05-02'), method: 'POST', url: `/dogs/${w.dogId}/weights`, json: { kg: 22.35, measuredOn: '2024-05-02' } })],
  ['deleteWeight', (w) => ({ call: () => api.deleteWeight(w.token, w.dogId, '2024-05-01'), method: 'DELETE', url: `/dogs/${w.dogId}/weights/2024-05-01` })],
  // Walks
  ['saveWalk', (w) => ({ call: () => api.saveWalk(w.token, UPLOAD), method: 'POST', url: '/walks', json: UPLOAD })],
  ['listWalks', (w) => ({ call: () => api.listWalks(w.token), method: 'GET', url: '/walks' })],
  ['listWalks', (w) => ({ call: () => api.listWalks(w.token, ''), method: 'GET', url: '/walks' })],
  ['listWalks', (w) => ({ call: () => api.listWalks(w.token, '2024-05-01T07:30:00+02:00'), method: 'GET', url: '/walks?before=2024-05-01T07%3A30%3A00%2B02%3A00' })],
  ['getWalk', (w) => ({ call: () => api.getWalk(w.token, w.walkId), method: 'GET', url: `/walks/${w.walkId}` })],
  ['uploadWalkPhoto', (w) => ({ call: () => api.uploadWalkPhoto(w.token, w.walkId, JPEG), method: 'PUT', url: `/walks/${w.walkId}/photo`, raw: JPEG })],
  ['deleteWalk', (w) => ({ call: () => api.deleteWalk(w.token, w.walkId), method: 'DELETE', url: `/walks/${w.walkId}` })],
  ['trimWalk', (w) => ({ call: () => api.trimWalk(w.token, w.walkId, 0, 900.5), method: 'POST', url: `/walks/${w.walkId}/trim`, json: { startS: 0, endS: 900.5 } })],
  ['annotateWalk', (w) => ({ call: () => api.annotateWalk(w.token, w.walkId, { mood: 'loved' }), method: 'PATCH', url: `/walks/${w.walkId}`, json: { mood: 'loved' } })],
  ['annotateWalk', (w) => ({ call: () => api.annotateWalk(w.token, w.walkId, { note: null }), method: 'PATCH', url: `/walks/${w.walkId}`, json: { note: null } })],
  ['favourites', (w) => ({ call: () => api.favourites(w.token), method: 'GET', url: '/walks/favourites' })],
  ['setFavourite', (w) => ({ call: () => api.setFavourite(w.token, w.walkId, 'Park loop'), method: 'PUT', url: `/walks/${w.walkId}/favourite`, json: { name: 'Park loop' } })],
  ['setFavourite', (w) => ({ call: () => api.setFavourite(w.token, w.walkId, null), method: 'PUT', url: `/walks/${w.walkId}/favourite`, json: { name: null } })],
  ['recentRoutes', (w) => ({ call: () => api.recentRoutes(w.token), method: 'GET', url: '/walks/recent-routes?days=14' })],
  ['recentRoutes', (w) => ({ call: () => api.recentRoutes(w.token, 30), method: 'GET', url: '/walks/recent-routes?days=30' })],
  ['loop', (w) => ({ call: () => api.loop(w.token, 51.5, -0.1276, 2999.49, 0), method: 'GET', url: '/loops?lat=51.5&lng=-0.1276&distanceM=2999&variant=0' })],
  ['loop', (w) => ({ call: () => api.loop(w.token, 51.5, -0.1276, 2999.5, 2), method: 'GET', url: '/loops?lat=51.5&lng=-0.1276&distanceM=3000&variant=2' })],
  ['achievements', (w) => ({ call: () => api.achievements(w.token), method: 'GET', url: '/me/achievements' })],
  ['recap', (w) => ({ call: () => api.recap(w.token, '2024-05'), method: 'GET', url: '/me/recap?month=2024-05' })],
  // The map
  ['scents', (w) => ({ call: () => api.scents(w.token, 51.5, -0.1276), method: 'GET', url: '/scents?lat=51.5&lng=-0.1276' })],
  ['collectScent', (w) => ({ call: () => api.collectScent(w.token, 'scent-squirrel-1', 51.5, -0.1276, '2024-05-01'), method: 'POST', url: '/scents/collect', json: { scentId: 'scent-squirrel-1', lat: 51.5, lng: -0.1276, localDate: '2024-05-01' } })],
  ['parks', (w) => ({ call: () => api.parks(w.token, 51.5, -0.1276, '2024-05-01'), method: 'GET', url: '/parks?lat=51.5&lng=-0.1276&localDate=2024-05-01' })],
  ['sponsors', (w) => ({ call: () => api.sponsors(w.token, 51.5, -0.1276, '2024-05-01'), method: 'GET', url: '/sponsors?lat=51.5&lng=-0.1276&localDate=2024-05-01' })],
  ['territory', (w) => ({ call: () => api.territory(w.token, 14, -0.1276), method: 'GET', url: '/territory?lat=14&lng=-0.1276' })],
  // Places
  ['park', (w) => ({ call: () => api.park(w.token, 'park-1'), method: 'GET', url: '/parks/park-1' })],
  ['checkIn', (w) => ({ call: () => api.checkIn(w.token, 'park-1', 51.5, -0.1276, '2024-05-01'), method: 'POST', url: '/parks/park-1/checkin', json: { lat: 51.5, lng: -0.1276, localDate: '2024-05-01' } })],
  ['suggestPark', (w) => ({ call: () => api.suggestPark(w.token, 'Old Orchard', 51.5, -0.1276, ''), method: 'POST', url: '/parks/suggest', json: { name: 'Old Orchard', lat: 51.5, lng: -0.1276, note: '' } })],
  ['visitSponsor', (w) => ({ call: () => api.visitSponsor(w.token, 'sponsor-1', 51.5, -0.1276, '2024-05-01'), method: 'POST', url: '/sponsors/sponsor-1/visit', json: { lat: 51.5, lng: -0.1276, localDate: '2024-05-01' } })],
  ['redeemSponsor', (w) => ({ call: () => api.redeemSponsor(w.token, 'sponsor-1', '2024-05-01'), method: 'POST', url: '/sponsors/sponsor-1/redeem', json: { localDate: '2024-05-01' } })],
  ['badges', (w) => ({ call: () => api.badges(w.token), method: 'GET', url: '/sponsors/badges' })],
  // Social
  ['setOpenToPlay', (w) => ({ call: () => api.setOpenToPlay(w.token, true, { lat: 51.5, lng: -0.1276 }), method: 'POST', url: '/social/open-to-play', json: { on: true, lat: 51.5, lng: -0.1276 } })],
  ['setOpenToPlay', (w) => ({ call: () => api.setOpenToPlay(w.token, false), method: 'POST', url: '/social/open-to-play', json: { on: false } })],
  ['matches', (w) => ({ call: () => api.matches(w.token, 51.5, -0.1276), method: 'GET', url: '/social/matches?lat=51.5&lng=-0.1276' })],
  ['matches', (w) => ({ call: () => api.matches(w.token, 51.5, -0.1276, []), method: 'GET', url: '/social/matches?lat=51.5&lng=-0.1276' })],
  ['matches', (w) => ({ call: () => api.matches(w.token, 51.5, -0.1276, ['small', 'giant']), method: 'GET', url: '/social/matches?lat=51.5&lng=-0.1276&sizes=small,giant' })],
  ['playdates', (w) => ({ call: () => api.playdates(w.token), method: 'GET', url: '/playdates' })],
  ['requestPlaydate', (w) => ({ call: () => api.requestPlaydate(w.token, { toUserId: w.otherId, parkId: 'park-1', proposedAt: '2030-06-01T10:00:00.000Z', message: 'Hi!' }), method: 'POST', url: '/playdates', json: { toUserId: w.otherId, parkId: 'park-1', proposedAt: '2030-06-01T10:00:00.000Z', message: 'Hi!' } })],
  ['respondPlaydate', (w) => ({ call: () => api.respondPlaydate(w.token, w.invitedId, false), method: 'POST', url: `/playdates/${w.invitedId}/respond`, json: { accept: false } })],
  ['cancelPlaydate', (w) => ({ call: () => api.cancelPlaydate(w.token, w.acceptedId), method: 'POST', url: `/playdates/${w.acceptedId}/cancel`, json: {} })],
  ['confirmMet', (w) => ({ call: () => api.confirmMet(w.token, w.acceptedId), method: 'POST', url: `/playdates/${w.acceptedId}/met`, json: {} })],
  ['playdateFeedback', (w) => ({ call: () => api.playdateFeedback(w.token, w.metId, 3, ''), method: 'POST', url: `/playdates/${w.metId}/feedback`, json: { rating: 3, notes: '' } })],
  ['packWalks', (w) => ({ call: () => api.packWalks(w.token, 51.5, -0.1276), method: 'GET', url: '/pack-walks?lat=51.5&lng=-0.1276' })],
  ['packWalk', (w) => ({ call: () => api.packWalk(w.token, w.packId), method: 'GET', url: `/pack-walks/${w.packId}` })],
  ['createPackWalk', (w) => ({ call: () => api.createPackWalk(w.token, { title: 'Sunday pack', description: '', parkId: 'park-1', startsAt: '2030-06-02T09:00:00.000Z', sizeLimit: 6 }), method: 'POST', url: '/pack-walks', json: { title: 'Sunday pack', description: '', parkId: 'park-1', startsAt: '2030-06-02T09:00:00.000Z', sizeLimit: 6 } })],
  ['packAction', (w) => ({ call: () => api.packAction(w.token, w.startedPackId, 'claim-bonus'), method: 'POST', url: `/pack-walks/${w.startedPackId}/claim-bonus`, json: {} })],
  ['removeFromPack', (w) => ({ call: () => api.removeFromPack(w.token, w.packId, w.otherId), method: 'POST', url: `/pack-walks/${w.packId}/remove`, json: { userId: w.otherId } })],
  ['friends', (w) => ({ call: () => api.friends(w.token), method: 'GET', url: '/friends' })],
  ['requestFriend', (w) => ({ call: () => api.requestFriend(w.token, { friendCode: w.requesterCode }), method: 'POST', url: '/friends/request', json: { friendCode: w.requesterCode } })],
  ['answerFriendRequest', (w) => ({ call: () => api.answerFriendRequest(w.token, w.requesterId, true), method: 'POST', url: `/friends/requests/${w.requesterId}/accept`, json: {} })],
  ['answerFriendRequest', (w) => ({ call: () => api.answerFriendRequest(w.token, w.requesterId, false), method: 'POST', url: `/friends/requests/${w.requesterId}/decline`, json: {} })],
  ['removeFriend', (w) => ({ call: () => api.removeFriend(w.token, w.otherId), method: 'DELETE', url: `/friends/${w.otherId}` })],
  ['messages', (w) => ({ call: () => api.messages(w.token, w.otherId), method: 'GET', url: `/messages/${w.otherId}` })],
  ['sendMessage', (w) => ({ call: () => api.sendMessage(w.token, w.otherId, 'Park at 5?'), method: 'POST', url: `/messages/${w.otherId}`, json: { body: 'Park at 5?' } })],
  ['muteFriend', (w) => ({ call: () => api.muteFriend(w.token, w.otherId, true), method: 'PUT', url: `/friends/${w.otherId}/mute` })],
  ['muteFriend', (w) => ({ call: () => api.muteFriend(w.token, w.otherId, false), method: 'DELETE', url: `/friends/${w.otherId}/mute` })],
  ['feed', (w) => ({ call: () => api.feed(w.token), method: 'GET', url: '/feed' })],
  ['pawWalk', (w) => ({ call: () => api.pawWalk(w.token, w.friendWalkId, true), method: 'PUT', url: `/walks/${w.friendWalkId}/paw` })],
  ['pawWalk', (w) => ({ call: () => api.pawWalk(w.token, w.friendWalkId, false), method: 'DELETE', url: `/walks/${w.friendWalkId}/paw` })],
  ['leaderboard', (w) => ({ call: () => api.leaderboard(w.token, '2024-05-01'), method: 'GET', url: '/friends/leaderboard?localDate=2024-05-01' })],
  // Moderation and partner administration
  ['blocks', (w) => ({ call: () => api.blocks(w.token), method: 'GET', url: '/blocks' })],
  ['block', (w) => ({ call: () => api.block(w.token, w.otherId), method: 'POST', url: '/blocks', json: { userId: w.otherId } })],
  ['unblock', (w) => ({ call: () => api.unblock(w.token, 'other-1'), method: 'DELETE', url: '/blocks/other-1' })],
  ['report', (w) => ({ call: () => api.report(w.token, { targetKind: 'message', targetId: 'message-1', targetUserId: null, reason: 'spam', details: '' }), method: 'POST', url: '/reports', json: { targetKind: 'message', targetId: 'message-1', targetUserId: null, reason: 'spam', details: '' } })],
  ['adminReports', (w) => ({ call: () => api.adminReports(w.token, 'resolved'), method: 'GET', url: '/admin/reports?status=resolved' })],
  ['resolveReport', (w) => ({ call: () => api.resolveReport(w.token, 'report-1', 'Warned'), method: 'POST', url: '/admin/reports/report-1/resolve', json: { resolution: 'Warned' } })],
  ['setSuspended', (w) => ({ call: () => api.setSuspended(w.token, w.otherId, true), method: 'POST', url: `/admin/users/${w.otherId}/suspend`, json: {} })],
  ['setSuspended', (w) => ({ call: () => api.setSuspended(w.token, w.otherId, false), method: 'POST', url: `/admin/users/${w.otherId}/unsuspend`, json: {} })],
  ['adminFeedback', (w) => ({ call: () => api.adminFeedback(w.token), method: 'GET', url: '/admin/feedback' })],
  ['adminSponsors', (w) => ({ call: () => api.adminSponsors(w.token), method: 'GET', url: '/admin/sponsors' })],
  ['createSponsor', (w) => ({ call: () => api.createSponsor(w.token, { name: 'Bone Shop', category: 'pet_store', lat: 51.5, lng: -0.1276, offer: '', offerCode: '', badgeName: 'Bone fan', badgeEmoji: '🦴' }), method: 'POST', url: '/admin/sponsors', json: { name: 'Bone Shop', category: 'pet_store', lat: 51.5, lng: -0.1276, offer: '', offerCode: '', badgeName: 'Bone fan', badgeEmoji: '🦴' } })],
  ['setSponsorActive', (w) => ({ call: () => api.setSponsorActive(w.token, 'sponsor-1', false), method: 'PATCH', url: '/admin/sponsors/sponsor-1', json: { active: false } })],
  // Quests, collection and shop; the pup
  ['quests', (w) => ({ call: () => api.quests(w.token, '2024-05-01'), method: 'GET', url: '/quests?localDate=2024-05-01' })],
  ['claimQuest', (w) => ({ call: () => api.claimQuest(w.token, 'daily-walk', '2024-05-01'), method: 'POST', url: '/quests/claim', json: { key: 'daily-walk', localDate: '2024-05-01' } })],
  ['collection', (w) => ({ call: () => api.collection(w.token), method: 'GET', url: '/collection' })],
  ['shop', (w) => ({ call: () => api.shop(w.token), method: 'GET', url: '/shop' })],
  ['buy', (w) => ({ call: () => api.buy(w.token, 'hat-party'), method: 'POST', url: '/shop/buy', json: { itemId: 'hat-party' } })],
  ['dailyGift', (w) => ({ call: () => api.dailyGift(w.token, '2024-05-01'), method: 'POST', url: '/me/daily-gift', json: { localDate: '2024-05-01' } })],
];

/**
 * Returns the one logged request and fails if there were none or several, so an unexpected retry
 * or extra call is noticed too.
 */
function only(): LoggedRequest {
  expect(backend.requests).toHaveLength(1);
  return backend.requests[0]!;
}

describe('every operation of api, over real HTTP', () => {
  it('has a row for each operation', () => {
    // The set removes the repeats of operations with several rows. Comparing both sorted lists
    // fails for an operation without a row and for a row whose operation no longer exists.
    expect([...new Set(ROWS.map(([operation]) => operation))].sort()).toEqual(Object.keys(api).sort());
  });

  // The row number in the title tells apart the rows that test the same operation.
  it.each(ROWS)('%s (row %#) sends exactly its one request', async (operation, wire) => {
    const w = seedWorld();
    // auth is true unless the row says otherwise, so forgetting to mark a new operation makes the
    // test expect a token.
    const { call, method, url, json, raw, auth = true } = wire(w);

    // Not caught: the call must also succeed, which includes reading the backend's reply.
    await call();

    const sent = only();
    // The backend found nothing to refuse in the request.
    expect(sent.rejected).toBeUndefined();
    // The name comes from the endpoint the backend matched, so a call that reached a neighbouring
    // endpoint would fail here.
    expect(sent.operation).toBe(operation);
    expect(sent.status).toBeGreaterThanOrEqual(200);
    expect(sent.status).toBeLessThan(300);
    // Compared as the raw address, so the order of the query keys and their encoding count too.
    expect({ method: sent.method, url: sent.url }).toEqual({ method, url });

    // For the sign-in operations the header must be absent altogether, not sent with an empty
    // token.
    expect(sent.headers.authorization).toBe(auth ? `Bearer ${w.token}` : undefined);
    if (json !== undefined) {
      // An exact match: a charset added to the type would fail.
      expect(sent.headers['content-type']).toBe('application/json');
      // Parsed JSON has no undefined fields, so this also proves absent fields stay absent.
      expect(JSON.parse(sent.raw.toString('utf8'))).toStrictEqual(json);
    } else if (raw !== undefined) {
      expect(sent.headers['content-type']).toBe('image/jpeg');
      // Both sides are spread into plain arrays, so that only the bytes count and not the class
      // that holds them.
      expect([...sent.raw]).toEqual([...raw]);
    } else {
      // Without a body there must be no content type either, as it would announce something that
      // is not sent.
      expect(sent.headers['content-type']).toBeUndefined();
      expect(sent.raw.length).toBe(0);
    }
    // Nothing else of the app's own making goes out.
    const own = Object.keys(sent.headers).filter((name) => ['authorization', 'content-type'].includes(name) || name.startsWith('x-'));
    // The filter leaves out what the HTTP client adds by itself, such as the host. What remains
    // must be exactly the token, when the operation needs one, and the content type, when there is
    // a body.
    expect(own.sort()).toEqual([...(auth ? ['authorization'] : []), ...(json !== undefined || raw !== undefined ? ['content-type'] : [])].sort());
  });
});

/** Every operation that puts an argument into its path: which parameter, and the call with a given value. */
const ID_ROWS: [operation: string, param: string, call: (token: string, id: string) => Promise<unknown>][] = [
  ['updateDog', 'dogId', (t, id) => api.updateDog(t, id, { appearance: {} })],
  ['deleteDog', 'dogId', (t, id) => api.deleteDog(t, id)],
  ['uploadDogPhoto', 'dogId', (t, id) => api.uploadDogPhoto(t, id, JPEG)],
  ['dogStats', 'dogId', (t, id) => api.dogStats(t, id, '2024-05-01')],
  ['equip', 'dogId', (t, id) => api.equip(t, id, 'hat', null)],
  ['weights', 'dogId', (t, id) => api.weights(t, id)],
  ['addWeight', 'dogId', (t, id) => api.addWeight(t, id, 20, '2024-05-01')],
  ['deleteWeight', 'dogId', (t, id) => api.deleteWeight(t, id, '2024-05-01')],
  ['deleteWeight', 'measuredOn', (t, id) => api.deleteWeight(t, 'dog-1', id)],
  ['getWalk', 'walkId', (t, id) => api.getWalk(t, id)],
  ['uploadWalkPhoto', 'walkId', (t, id) => api.uploadWalkPhoto(t, id, JPEG)],
  ['deleteWalk', 'walkId', (t, id) => api.deleteWalk(t, id)],
  ['trimWalk', 'walkId', (t, id) => api.trimWalk(t, id, 0, 10)],
  ['annotateWalk', 'walkId', (t, id) => api.annotateWalk(t, id, { note: 'x' })],
  ['setFavourite', 'walkId', (t, id) => api.setFavourite(t, id, null)],
  ['park', 'parkId', (t, id) => api.park(t, id)],
  ['checkIn', 'parkId', (t, id) => api.checkIn(t, id, 51.5, -0.1, '2024-05-01')],
  ['visitSponsor', 'sponsorId', (t, id) => api.visitSponsor(t, id, 51.5, -0.1, '2024-05-01')],
  ['redeemSponsor', 'sponsorId', (t, id) => api.redeemSponsor(t, id, '2024-05-01')],
  ['respondPlaydate', 'playdateId', (t, id) => api.respondPlaydate(t, id, true)],
  ['cancelPlaydate', 'playdateId', (t, id) => api.cancelPlaydate(t, id)],
  ['confirmMet', 'playdateId', (t, id) => api.confirmMet(t, id)],
  ['playdateFeedback', 'playdateId', (t, id) => api.playdateFeedback(t, id, 5, '')],
  ['packWalk', 'packWalkId', (t, id) => api.packWalk(t, id)],
  ['packAction', 'packWalkId', (t, id) => api.packAction(t, id, 'join')],
  ['packAction', 'action', (t, id) => api.packAction(t, 'pack-1', id as 'join')],
  ['removeFromPack', 'packWalkId', (t, id) => api.removeFromPack(t, id, 'other-1')],
  ['answerFriendRequest', 'userId', (t, id) => api.answerFriendRequest(t, id, true)],
  ['answerFriendRequest', 'userId', (t, id) => api.answerFriendRequest(t, id, false)],
  ['removeFriend', 'userId', (t, id) => api.removeFriend(t, id)],
  ['messages', 'userId', (t, id) => api.messages(t, id)],
  ['sendMessage', 'userId', (t, id) => api.sendMessage(t, id, 'hi')],
  ['muteFriend', 'userId', (t, id) => api.muteFriend(t, id, true)],
  ['muteFriend', 'userId', (t, id) => api.muteFriend(t, id, false)],
  ['pawWalk', 'walkId', (t, id) => api.pawWalk(t, id, true)],
  ['pawWalk', 'walkId', (t, id) => api.pawWalk(t, id, false)],
  ['unblock', 'userId', (t, id) => api.unblock(t, id)],
  ['resolveReport', 'reportId', (t, id) => api.resolveReport(t, id, 'done')],
  ['setSuspended', 'userId', (t, id) => api.setSuspended(t, id, true)],
  ['setSuspended', 'userId', (t, id) => api.setSuspended(t, id, false)],
  ['setSponsorActive', 'sponsorId', (t, id) => api.setSponsorActive(t, id, true)],
];

/**
 * Each breaks a path in its own way when inserted unencoded: slashes add segments, '?' and '#' cut
 * the path short, and a space or a letter beyond ASCII needs escaping. '%2F' has to be escaped
 * once more to '%252F', or it would be decoded to a slash.
 */
const CRAFTED = ['../admin', 'a/b?c', '../admin/users/x/suspend', 'a#b', 'x y', '%2F', 'Ünïcødé 🐕'];

describe('ids from outside', () => {
  // Combines each entry of the table with each crafted id, giving one test per pair. The const
  // assertion keeps the pair a tuple, so the test's arguments have their own types.
  it.each(ID_ROWS.flatMap(([operation, param, call]) => CRAFTED.map((id) => [operation, param, id, call] as const)))(
    '%s keeps its %s %j as one path segment',
    async (operation, param, id, call) => {
      const { token } = seedWorld();
      // The failure is ignored because no record has such an id. What counts is where the request
      // went, not how it was answered.
      await call(token, id).catch(() => undefined);

      // The backend matched the very endpoint meant, with no stray query keys (it refuses those).
      const sent = only();
      expect(sent.rejected).toBeUndefined();
      // An id like '../admin' that escaped its place would show up here as another operation or
      // none.
      expect(sent.operation).toBe(operation);
      // The parameter is compared with the id as it was passed in, so it must survive encoding and
      // decoding unchanged.
      expect(sent.params[param]).toBe(id);
    },
  );

  // Escaping cannot help with these. URL parsing resolves dot segments, so '/dogs/../photo' would
  // become '/photo', and an empty id leaves a path with nothing between its slashes.
  it.each(ID_ROWS.flatMap(([operation, param, call]) => ['', '.', '..'].map((id) => [operation, param, id, call] as const)))(
    '%s refuses the %s %j, which no URL can carry as a segment, without a request',
    async (_operation, _param, id, call) => {
      const { token } = seedWorld();
      // A call that succeeds gives null and so fails the next check, instead of passing unnoticed.
      const error = await call(token, id).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ApiError);
      // The refusal looks like a 'not found' reply, so a caller can handle both alike.
      expect((error as Api.ApiError).status).toBe(404);
      // The refusal has to come from the client itself, before anything is sent.
      expect(backend.requests).toHaveLength(0);
    },
  );

  // Unescaped, an '&' would start another key and a '#' would cut the query off. In the last case
  // the size would bring a second 'lat' along with the real one.
  it.each([
    ['a date', 'localDate', (t: string) => api.dogStats(t, 'dog-1', '2024-05-01&admin=1'), { localDate: '2024-05-01&admin=1' }],
    ['a month', 'month', (t: string) => api.recap(t, '2024-05#x'), { month: '2024-05#x' }],
    ['a status', 'status', (t: string) => api.adminReports(t, 'open&status=resolved' as 'open'), { status: 'open&status=resolved' }],
    ['a size key', 'sizes', (t: string) => api.matches(t, 1, 2, ['small&lat=0' as 'small']), { lat: '1', lng: '2', sizes: 'small&lat=0' }],
  ])('keeps %s query value whole', async (_name, _key, call, query) => {
    const { token } = seedWorld();
    await call(token).catch(() => undefined);
    // The whole query is compared, so a key that split off from a value would fail the test as
    // well.
    expect(only().query).toEqual(query);
  });
});

describe('numbers in a query', () => {
  // The rows below read this variable only when they run, after the hook has set it for the test
  // at hand.
  let token = '';
  beforeEach(() => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block.
    ({ token } = seedWorld());
  });

  // String() writes these in exponent form; the query must carry plain decimals.
  it.each<[string, () => Promise<unknown>, string]>([
    ['tiny coordinates', () => api.scents(token, 1e-7, -5e-7), '/scents?lat=0.0000001&lng=-0.0000005'],
    ['a tiny coordinate with several digits', () => api.territory(token, -1.2345e-7, 0.000001), '/territory?lat=-0.00000012345&lng=0.000001'],
    ['a huge distance', () => api.loop(token, 0, 0, 1.5e21, 0), '/loops?lat=0&lng=0&distanceM=1500000000000000000000&variant=0'],
  ])('writes %s as plain decimals that read back as the same number', async (_name, call, url) => {
    // Not caught, so the backend must also accept the written number and answer with success.
    await call();
    const sent = only();
    expect(sent.rejected).toBeUndefined();
    // For example, String(1e-7) gives '1e-7', and the address must say 0.0000001. The value
    // -1.2345e-7 keeps all its digits as -0.00000012345. At the other end 1.5e21, which String()
    // also writes with an exponent, becomes 15 followed by twenty zeros.
    expect(sent.url).toBe(url);
  });
});

describe('photo addresses', () => {
  let photos: typeof import('./photos');
  beforeAll(() => {
    // Loaded in a hook like the client above, since the addresses it builds begin with the address
    // of the test backend.
    photos = require('./photos');
  });

  // Fetches with plain HTTP and not through the client, as whatever displays the photo would.
  // Without a token no header is sent at all.
  async function load(url: string, token?: string) {
    const reply = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} });
    // The bytes become a plain array, so that toEqual compares them one by one.
    return { status: reply.status, bytes: [...new Uint8Array(await reply.arrayBuffer())] };
  }

  it('lead to the uploaded photo, with a new address after every upload, and only with the bearer header', async () => {
    const w = seedWorld();
    const first = (await api.uploadDogPhoto(w.token, w.dogId, JPEG)).dog;
    // Other bytes than the first upload, so the loaded photo shows which of the two is being
    // served.
    const second = (await api.uploadDogPhoto(w.token, w.dogId, new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9]))).dog;

    expect(photos.dogPhotoUrl(first)).toBe(`${backend.url}/dogs/${w.dogId}/photo?v=1`);
    // The version rises from 1 to 2 with the second upload. Since the address changes with it, a
    // cache that goes by address cannot keep showing the old photo.
    expect(photos.dogPhotoUrl(second)).toBe(`${backend.url}/dogs/${w.dogId}/photo?v=2`);
    // The token travels in the header only, so an address that is stored or passed on does not
    // carry it.
    expect(photos.dogPhotoUrl(second)).not.toContain(w.token);
    expect(await load(photos.dogPhotoUrl(second), w.token)).toEqual({ status: 200, bytes: [0xff, 0xd8, 1, 2, 0xff, 0xd9] });
    // The address alone is not enough: without the header the backend refuses the photo.
    expect((await load(photos.dogPhotoUrl(second))).status).toBe(401);
  });

  it('lead to a walk photo and to another user\'s dog', async () => {
    const w = seedWorld();
    const { walk } = await api.uploadWalkPhoto(w.token, w.walkId, JPEG);
    expect(photos.walkPhotoUrl(walk)).toBe(`${backend.url}/walks/${w.walkId}/photo?v=1`);
    expect(await load(photos.walkPhotoUrl(walk), w.token)).toEqual({ status: 200, bytes: [...JPEG] });

    // A second owner uploads with their own token, and the photo is then loaded with the first
    // user's, through the path for other people's dogs.
    const other = backend.seedUser();
    const theirs = backend.seedDog(other.user.id);
    await api.uploadDogPhoto(other.token, theirs.id, JPEG);
    // Takes the id and the version as separate arguments, where the other two builders take an
    // object that holds both.
    expect(photos.socialDogPhotoUrl(theirs.id, 1)).toBe(`${backend.url}/social/dogs/${theirs.id}/photo?v=1`);
    expect(await load(photos.socialDogPhotoUrl(theirs.id, 1), w.token)).toEqual({ status: 200, bytes: [...JPEG] });
  });

  // Slashes, '?' and '#' in the id must be escaped: '../me/export?' becomes '..%2Fme%2Fexport%3F',
  // which leaves '/photo' and the version in their places.
  it.each([
    ['dog', () => photos.dogPhotoUrl({ id: '../me/export?', photoVersion: 3 }), '/dogs/..%2Fme%2Fexport%3F/photo?v=3'],
    ['social dog', () => photos.socialDogPhotoUrl('a/b', 1), '/social/dogs/a%2Fb/photo?v=1'],
    ['walk', () => photos.walkPhotoUrl({ id: 'w?x#y', photoVersion: 2 }), '/walks/w%3Fx%23y/photo?v=2'],
  ])('keep a crafted %s id inside its segment', (_name, build, path) => {
    // Compares the built text only; no request is made.
    expect(build()).toBe(backend.url + path);
  });
});
