// Pack walks kept as records: organized at a known park for a later start, joined
// before the start, and after it each member claims the pack bonus once.
import type { PackMember, PackWalk, PackWalkSummary } from '../../../foundation/api/types';
import { HttpError, notFound, ok, type Ctx, type Route } from '../contract';
import { PARK_NAMES, parksNear } from '../fixtures';
import { isoTime, nonEmptyText, qNum, text, type Check } from '../schema';
import { blockedBetween, currentDogOf, newId, type State, type StoredPackWalk, type StoredUser } from '../state';

/**
 * The allowed values of sizeLimit. The organizer is stored as a member, so a limit of 4 leaves
 * room for three others.
 */
export const PACK_SIZE_LIMITS = [4, 6, 8, 12];
export const PACK_BONUS_XP = 50;
const MAX_TITLE = 80;
const MAX_DESCRIPTION = 500;
/** A started walk stays listed for this long, so its members can find it to claim. */
const LISTED_AFTER_START_MS = 3 * 3_600_000;

/**
 * Follows the Check convention of null for a good value and a message for a bad one. includes
 * compares without conversion, so the string '6' is refused while the number 6 passes.
 */
const sizeLimit: Check = (v) => (PACK_SIZE_LIMITS.includes(v as number) ? null : `must be one of ${PACK_SIZE_LIMITS.join(', ')}`);

const done = () => ok({ ok: true });
/**
 * The start instant itself counts as started. Joining, leaving and cancelling therefore close at
 * the very moment claiming opens, with no overlap and no gap.
 */
const started = (pack: StoredPackWalk, now: number) => Date.parse(pack.startsAt) <= now;
/**
 * Returns the stored member object rather than a copy, which is what lets claim-bonus mark the
 * claim by writing to it.
 */
const memberOf = (pack: StoredPackWalk, userId: string) => pack.members.find((m) => m.userId === userId);

function packOf({ params, state }: Ctx): StoredPackWalk {
  const pack = state.packWalks.get(params.packWalkId!);
  if (!pack) notFound('That pack walk was not found.');
  return pack;
}

/** The dog a user brings: the current one, with its vaccinations confirmed. */
function dogToBring(state: State, user: StoredUser): string {
  const dog = currentDogOf(state, user);
  if (!dog) throw new HttpError(409, 'Add your dog first.');
  if (!dog.vaccinatedAttestedAt) throw new HttpError(409, "Confirm your dog's vaccinations first.");
  return dog.id;
}

/** The summary the Social tab and a park page list; the distance is rough on purpose. */
export function packSummary(state: State, pack: StoredPackWalk, user: StoredUser, at?: { lat: number; lng: number }): PackWalkSummary {
  // parksNear is used here for its distance, so the callback that other callers use to mark
  // check-ins just answers false. The distance is rounded to 50 m steps: 1,234 m becomes 1,250.
  // Without a position, or when the park is not in the result, the summary carries 0.
  const park = at ? parksNear(at.lat, at.lng, () => false).find((p) => p.id === pack.parkId) : undefined;
  return {
    id: pack.id,
    joined: memberOf(pack, user.id) !== undefined,
    title: pack.title,
    startsAt: pack.startsAt,
    parkName: PARK_NAMES[pack.parkId] ?? 'Dog park',
    approxDistanceM: park ? Math.round(park.distanceM / 50) * 50 : 0,
    members: pack.members.length,
    sizeLimit: pack.sizeLimit,
  };
}

/** The pack walks a user may see: not cancelled, not long started, not organized by someone blocked. */
export function visiblePackWalks(state: State, user: StoredUser, now: number): StoredPackWalk[] {
  // Spreading the values into a new array leaves the stored map's order alone when the list is
  // sorted by start. With the three-hour window, a walk that started at 12:00 is still listed at
  // 14:59 and gone at 15:00.
  return [...state.packWalks.values()]
    .filter((pack) => pack.cancelledAt === null && Date.parse(pack.startsAt) > now - LISTED_AFTER_START_MS)
    .filter((pack) => {
      // A walk whose organizer no longer exists is left out as well, since there is nobody to
      // check for a block.
      const organizer = state.users.get(pack.organizerId);
      return organizer !== undefined && !blockedBetween(user, organizer);
    })
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
}

/**
 * Rebuilds the context for packOf after taking out the two fields used below. The walk is found by
 * id alone, so cancelled and long-started ones still open here although the list drops them;
 * cancelledAt tells the caller which case it is.
 */
function detail({ state, user, ...ctx }: Ctx) {
  const pack = packOf({ state, user, ...ctx });
  const organizer = state.users.get(pack.organizerId);
  const packWalk: PackWalk = {
    id: pack.id,
    title: pack.title,
    startsAt: pack.startsAt,
    parkName: PARK_NAMES[pack.parkId] ?? 'Dog park',
    organizerName: organizer?.displayName ?? 'Someone',
    organizerId: pack.organizerId,
    organizer: pack.organizerId === user.id,
    description: pack.description,
    cancelledAt: pack.cancelledAt,
    sizeLimit: pack.sizeLimit,
  };
  const members: PackMember[] = pack.members.map((m) => {
    // Uses the dog saved when the member joined, which may differ from their current dog. If that
    // dog is gone the member still appears, with null details and photo version 0. The temperament
    // array is copied so the answer does not share it with the stored dog.
    const dog = state.dogs.get(m.dogId);
    return {
      userId: m.userId,
      dogId: m.dogId,
      photoVersion: dog?.photoVersion ?? 0,
      dogName: dog?.name ?? null,
      me: m.userId === user.id,
      size: dog?.size ?? null,
      temperament: dog ? [...dog.temperament] : null,
      ownerName: state.users.get(m.userId)?.displayName ?? 'Someone',
      bonusClaimed: m.bonusClaimed,
    };
  });
  return ok({ packWalk, members });
}

/**
 * Validates the body first, then the dog, and writes last, so a refused request leaves no walk
 * behind. Length problems answer 422, a missing or unconfirmed dog 409.
 */
function create({ body, user, state, now }: Ctx) {
  // The minimum applies to the trimmed title, so two letters padded with spaces are refused.
  const title = (body.title as string).trim();
  if (title.length < 3) throw new HttpError(422, 'Give the walk a name.');
  if (title.length > MAX_TITLE) throw new HttpError(422, `Keep the name under ${MAX_TITLE} characters.`);
  if (body.description.length > MAX_DESCRIPTION) throw new HttpError(422, `Keep the details under ${MAX_DESCRIPTION} characters.`);
  if (!PARK_NAMES[body.parkId]) throw new HttpError(422, 'That park was not found.');
  // A start equal to now is refused too, matching started(), which would treat such a walk as
  // already under way.
  if (Date.parse(body.startsAt) <= now) throw new HttpError(422, 'Pick a time that has not passed yet.');
  const dogId = dogToBring(state, user);
  // The organizer goes in as the first member and can claim the bonus like the others. The start
  // is normalized to UTC: 10:00 sent with a +02:00 offset is stored as 08:00Z.
  const pack: StoredPackWalk = {
    id: newId(state, 'pack'),
    organizerId: user.id,
    title,
    description: (body.description as string).trim(),
    parkId: body.parkId,
    startsAt: new Date(body.startsAt).toISOString(),
    sizeLimit: body.sizeLimit,
    cancelledAt: null,
    members: [{ userId: user.id, dogId, bonusClaimed: false }],
  };
  state.packWalks.set(pack.id, pack);
  return ok({ id: pack.id }, 201);
}

/**
 * The keys are the last segment of the action path, which packAction looks up. Handlers receive
 * the stored walk itself and change it in place, so they must finish their checks before the first
 * write.
 */
const ACTIONS: Record<string, (pack: StoredPackWalk, ctx: Ctx) => ReturnType<Route['handle']>> = {
  join(pack, { user, state, now }) {
    if (pack.cancelledAt) throw new HttpError(409, 'This pack walk was cancelled.');
    if (started(pack, now)) throw new HttpError(409, 'This pack walk has already started.');
    if (memberOf(pack, user.id)) throw new HttpError(409, "You're already in this pack walk.");
    if (pack.members.length >= pack.sizeLimit) throw new HttpError(409, 'This pack walk is full.');
    const organizer = state.users.get(pack.organizerId);
    // A block between the two people gives the same answer as an unknown walk, in line with
    // visiblePackWalks hiding it.
    if (organizer && blockedBetween(user, organizer)) notFound('That pack walk was not found.');
    // dogToBring is evaluated before push runs, so if it throws, the member list is unchanged.
    pack.members.push({ userId: user.id, dogId: dogToBring(state, user), bonusClaimed: false });
    return done();
  },
  leave(pack, { user, now }) {
    // The organizer has to stay a member while the walk exists, so leaving is refused and cancel
    // is the way out.
    if (pack.organizerId === user.id) throw new HttpError(409, 'Organizers cancel the walk instead.');
    if (!memberOf(pack, user.id)) throw new HttpError(409, "You're not in this pack walk.");
    if (started(pack, now)) throw new HttpError(409, 'This pack walk has already started.');
    // Dropping the entry also drops its bonusClaimed flag. That cannot lead to a second claim,
    // because leaving and rejoining both end at the start, before claiming opens.
    pack.members = pack.members.filter((m) => m.userId !== user.id);
    return done();
  },
  cancel(pack, { user, now }) {
    if (pack.organizerId !== user.id) throw new HttpError(403, 'Only the organizer can cancel.');
    if (pack.cancelledAt) throw new HttpError(409, 'This pack walk was cancelled.');
    if (started(pack, now)) throw new HttpError(409, 'This pack walk has already started.');
    // Cancelling keeps the walk and its members. The timestamp alone takes it off the lists and
    // blocks joining and claiming.
    pack.cancelledAt = new Date(now).toISOString();
    return done();
  },
  'claim-bonus'(pack, { user, state, now }) {
    // Membership is checked first, so an outsider gets the same answer whether the walk is
    // cancelled, upcoming or started.
    const member = memberOf(pack, user.id);
    if (!member) throw new HttpError(409, "You're not in this pack walk.");
    if (pack.cancelledAt) throw new HttpError(409, 'This pack walk was cancelled.');
    if (!started(pack, now)) throw new HttpError(409, "The pack walk hasn't started yet.");
    if (member.bonusClaimed) throw new HttpError(409, 'You already claimed the pack bonus.');
    // The flag lives on the member entry, so one member's claim does not affect another's. The XP
    // goes to the dog they joined with, even if their current dog has changed since.
    member.bonusClaimed = true;
    const dog = state.dogs.get(member.dogId);
    if (dog) dog.xp += PACK_BONUS_XP;
    return ok({ xp: PACK_BONUS_XP });
  },
};

export const packWalkRoutes: Route[] = [
  {
    operation: 'packWalks',
    method: 'GET',
    path: '/pack-walks',
    query: { lat: qNum, lng: qNum },
    handle: ({ query, user, state, now }) => {
      const at = { lat: Number(query.lat), lng: Number(query.lng) };
      return ok({ packWalks: visiblePackWalks(state, user, now).map((pack) => packSummary(state, pack, user, at)) });
    },
  },
  {
    operation: 'createPackWalk',
    method: 'POST',
    path: '/pack-walks',
    body: { title: nonEmptyText, description: text, parkId: nonEmptyText, startsAt: isoTime, sizeLimit },
    handle: create,
  },
  { operation: 'packWalk', method: 'GET', path: '/pack-walks/:packWalkId', handle: detail },
  {
    operation: 'removeFromPack',
    method: 'POST',
    path: '/pack-walks/:packWalkId/remove',
    body: { userId: nonEmptyText },
    handle(ctx) {
      const pack = packOf(ctx);
      if (pack.organizerId !== ctx.user.id) throw new HttpError(403, 'Only the organizer can remove members.');
      if (ctx.body.userId === pack.organizerId) throw new HttpError(409, 'Organizers cancel the walk instead.');
      // Without this check the filter below would report success for someone who was not in the
      // walk.
      if (!memberOf(pack, ctx.body.userId)) notFound('That member was not found.');
      pack.members = pack.members.filter((m) => m.userId !== ctx.body.userId);
      return done();
    },
  },
  {
    operation: 'packAction',
    method: 'POST',
    path: '/pack-walks/:packWalkId/:action',
    body: {},
    handle(ctx) {
      const action = ACTIONS[ctx.params.action!];
      // A plain object also answers to inherited names such as toString, so finding a value is not
      // enough; hasOwn limits the route to the four actions defined above. An unknown action is
      // refused before the walk is looked up.
      if (!action || !Object.hasOwn(ACTIONS, ctx.params.action!)) throw new HttpError(404, 'No such pack walk action.');
      return action(packOf(ctx), ctx);
    },
  },
];
