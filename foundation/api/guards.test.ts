/*
 * Pins which backend replies the guards take and which they refuse, and what `checkReply` does
 * with that verdict. The constants hold well-formed records; the tables spread them and spoil one
 * field at a time, so a refusal points at that field. A first table covers the shape of replies,
 * with a few junk values shared by its rows, and a second puts good and bad dates into the fields
 * that hold them. Between the two, `checkReply` is shown to return a good reply untouched and to
 * throw an `ApiError` for a bad one.
 */
import { dogRecord } from '../../test/fixtures/dog';
import type { User } from '../session/types';
import { ApiError, friendlyError, OFFLINE_MESSAGE } from './errors';
import { savedWalk } from '../../test/fixtures/savedWalk';
import {
  checkReply,
  type Guard,
  isAchievementsReply,
  isAuthResult,
  isBadgesReply,
  isCollectionReply,
  isDailyGift,
  isDogReply,
  isDogsReply,
  isDogStats,
  isFavouritesReply,
  isFeedbackReply,
  isFeedReply,
  isPackWalkReply,
  isPackWalksReply,
  isParkDetail,
  isPlaydatesReply,
  isReportsReply,
  isWeightsReply,
  isRecentRoutesReply,
  isLevelProgress,
  isLoopReply,
  isMeReply,
  isMonthRecap,
  isQuestClaim,
  isQuestsReply,
  isSaveOf,
  isScentFind,
  isShopReply,
  isTerritoryInfo,
  isUserSettings,
  isWalkDetail,
  isWalkReply,
  isWalksReply,
} from './guards';

/**
 * Null for `currentDogId` and 0 for `treats` are valid values: the sign-in row passes this record
 * as it stands. A guard that tested fields for truthiness would turn away a user with no dog
 * chosen or no treats.
 */
const USER: User = { id: 'u1', email: 'ana@strollix.test', displayName: 'Ana', currentDogId: null, isAdmin: false, treats: 0 };
/**
 * One shared record serves several rows, so a row must spread it and override fields on the copy.
 * Changing it in place would leak into the dog list and the birthday rows.
 */
const DOG = dogRecord();
/**
 * The `clientId` has to equal the id bound in `isSaveOfWalk1`. With 'walk-2' in its place the same
 * reply is well formed but belongs to another save, and must be refused.
 */
const SAVE = { walk: { id: 'w1', clientId: 'walk-1', distanceM: 1200 }, progress: { level: 2 } };

/**
 * A full walk, as opposed to the shorter LISTED record. The detail row passes it with `route` null
 * and `routeTimes` undefined, so a walk without a recorded line is still a good reply, while a
 * route or times of the wrong type are not.
 */
const WALK = savedWalk();
/**
 * `thumb` nests three deep: a list of lines, each a list of positions, each a pair of numbers.
 * Here that is one line from [0, 1] to [2, 3]. The list row also passes a copy with `thumb`
 * undefined, so the field may be absent, but text in its place is refused. Null for `dogId` and
 * `note` has to pass too.
 */
const LISTED = { id: 'w1', dogId: null, startedAt: WALK.startedAt, localDate: '2026-03-03', distanceM: 900, durationS: 600, xpEarned: 0, mood: 'good', note: null, thumb: [[[0, 1], [2, 3]]] };
/**
 * `homeZone` is null here, and the good settings reply swaps in ZONE. Setting it to undefined must
 * fail, so null and a missing field are not interchangeable. The undefined override leaves the key
 * on the object, which means a guard has to look at the value and not just ask whether the key
 * exists.
 */
const SETTINGS = { shareLeaderboards: true, homeZone: null, openToPlay: false, friendCode: 'PAW-0001' };
/**
 * The three numbers belong together: a zone without `radiusM`, or with `lat` as text, makes the
 * whole settings reply fail.
 */
const ZONE = { lat: 51.5, lng: -0.12, radiusM: 200 };
/**
 * Placed second in the list by the "earned as text" case, after an intact copy, so a guard that
 * looked at the first trait alone would wrongly pass.
 */
const TRAIT = { key: 'early-bird', name: 'Early bird', emoji: '🌅', description: 'Walked early.', earned: false, progress: 1, target: 5 };
/**
 * `scentsFound` and `parkCheckins` are 0 in a reply that must pass, so counts are judged by type
 * and not by being non-zero. `restDays` holds day strings; the number 20240501 in their place is
 * refused even though its digits resemble a date.
 */
const STATS = { streak: 2, walkedToday: true, restDays: ['2024-04-30'], totalWalks: 4, totalDistanceM: 9500, scentsFound: 0, parkCheckins: 0, traits: [TRAIT] };
/**
 * The good reply adds `treatsEarned` and `dogName` to this base. The progress inside a quest claim
 * is a looser shape: it passes with neither `xpForNextLevel` nor `dailyCapReached`, so the two
 * cannot share one strict check.
 */
const PROGRESS = { level: 2, xpIntoLevel: 10, xpForNextLevel: 200, leveledUp: false, dailyCapReached: false };
/**
 * Progress can be a fraction, as with 0.5 of 1 here. The second quest in the good reply has a
 * target of 0, which the guard must let through; code that divides progress by target has to
 * expect that.
 */
const QUEST = { key: 'q1', period: 'daily', challenge: false, title: 'Walk', xp: 50, progress: 0.5, target: 1, complete: false, claimed: false };
/**
 * The good shop reply holds a second item in the 'cape' slot and a balance of 0, so neither this
 * slot nor a positive balance is a condition for passing.
 */
const SHOP_ITEM = { id: 'i1', slot: 'hat', name: 'Party hat', emoji: '🎉', color: '#DB2777', price: 50, owned: false };
/**
 * A kind not found yet comes with `count` 0 and no `firstFoundAt`, and passes in that form. When
 * the date is there it must be readable, and `rarity` must be one the app knows: 'mythic' fails
 * the whole collection.
 */
const SCENT = { kind: 'fox', name: 'Fox den', emoji: '🦊', rarity: 'rare', count: 2, firstFoundAt: '2025-01-05T09:00:00.000Z' };
const SET = { id: 's1', name: 'Wild', emoji: '🌲', kinds: ['fox'], found: 1, complete: true };
const BADGE = { id: 'p1', badgeEmoji: '☕', badgeName: 'Regular', name: 'Café', visits: 1 };

/**
 * All four rarities are listed, even those with a count of 0, because leaving out `legendary` must
 * fail. The shape table passes the recap with `longestWalk` null, and the date table passes it
 * with the walk filled in, so the two forms are both covered.
 */
const RECAP = {
  month: '2026-03',
  walks: 2,
  distanceM: 4000,
  durationS: 3600,
  days: 2,
  parks: 0,
  newKinds: [{ emoji: '🦊', kind: 'fox' }],
  scents: { common: 1, uncommon: 0, rare: 1, legendary: 0 },
  longestWalk: { id: 'w1', distanceM: 2500, durationS: 1800, startedAt: '2026-03-03T09:00:00.000Z' },
  previousDistanceM: 0,
};
/**
 * The good reply also carries a copy with progress 1.4, so the guard sets no upper limit of 1. A
 * reader that draws progress as a share of a whole cannot count on the guard to cap it.
 */
const ACHIEVEMENT = { id: 'first-walk', name: 'First steps', description: 'Save a walk.', emoji: '👣', earned: false, progress: 0.5 };
/**
 * The recent-routes rows and the date table borrow this `route`, so a change to its shape here
 * affects them as well.
 */
const FAVOURITE = { id: 'w1', name: 'Park loop', route: { type: 'MultiLineString', coordinates: [[[0, 1], [2, 3]]] }, distanceM: 900 };

/**
 * `claimed` has to be a collection of features; a bare LineString in its place is refused. The
 * good reply empties `topDogs`, which separates an empty list, which passes, from an undefined
 * one, which does not.
 */
const TERRITORY = {
  claimed: { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[0, 1], [2, 3]] } }] },
  exploredPct: 12,
  topDogs: [{ dogName: 'Biscuit', mine: false }],
};
/**
 * Passes as it stands, with `treats` 0, `firstOfKind` false and no completed sets. A find that
 * earns nothing is therefore a valid answer, while dropping the flag altogether is not.
 */
const FIND = { scent: { id: 's1', kind: 'fox', emoji: '🦊', name: 'Fox den', rarity: 'rare', lat: 1, lng: 2 }, firstOfKind: true, treats: 0, setsCompleted: [] };

/**
 * `isSaveOf` needs the walk's client id as a second argument, but the table calls its guards with
 * the reply alone. Binding 'walk-1' here gives it the one-argument form of `Guard`.
 */
const isSaveOfWalk1: Guard<unknown> = (value): value is unknown => isSaveOf(value, 'walk-1');

// Each guard with a reply it must take, and replies that lack what its reader needs.
describe.each<[string, Guard<unknown>, unknown, [string, unknown][]]>([
  [
    'the user reply',
    isMeReply,
    { user: { ...USER, currentDogId: 'd1', extra: 'kept' } },
    [
      ['a user whose id is a number', { user: { ...USER, id: 7 } }],
      ['a user without treats', { user: { ...USER, treats: undefined } }],
      ['a user whose isAdmin is text', { user: { ...USER, isAdmin: 'no' } }],
      ['a list instead of a user', { user: [USER] }],
    ],
  ],
  [
    'the sign-in reply',
    isAuthResult,
    { token: 'tok', user: USER },
    [
      ['no token', { user: USER }],
      ['an empty token', { token: '', user: USER }],
      ['a token that is a number', { token: 42, user: USER }],
      ['no user', { token: 'tok' }],
    ],
  ],
  [
    'the dog reply',
    isDogReply,
    { dog: { ...DOG, birthDate: '2020-01-01', appearance: { coat: 'brown' } } },
    [
      ['a dog whose id is a number', { dog: { ...DOG, id: 5 } }],
      ['a dog without looks', { dog: { ...DOG, looks: undefined } }],
      ['a dog whose photo version is text', { dog: { ...DOG, photoVersion: '3' } }],
      ['a dog whose temperament is not a list', { dog: { ...DOG, temperament: 'shy' } }],
      ['a dog whose appearance is text', { dog: { ...DOG, appearance: 'brown' } }],
    ],
  ],
  [
    'the list of dogs',
    isDogsReply,
    { dogs: [DOG, { ...DOG, id: 'd2' }] },
    [
      ['a record instead of a list', { dogs: { d1: DOG } }],
      ['one bad dog among good ones', { dogs: [DOG, { ...DOG, name: null }] }],
    ],
  ],
  [
    'the user settings',
    isUserSettings,
    { ...SETTINGS, homeZone: ZONE },
    [
      ['leaderboard sharing as text', { ...SETTINGS, shareLeaderboards: 'true' }],
      ['no home zone field at all', { ...SETTINGS, homeZone: undefined }],
      ['a home zone without a radius', { ...SETTINGS, homeZone: { lat: 51.5, lng: -0.12 } }],
      ['a home zone whose latitude is text', { ...SETTINGS, homeZone: { ...ZONE, lat: '51.5' } }],
      ['no friend code', { ...SETTINGS, friendCode: undefined }],
    ],
  ],
  [
    'the saved walk',
    isSaveOfWalk1,
    SAVE,
    [
      ['the reply of another walk', { walk: { ...SAVE.walk, clientId: 'walk-2' } }],
      ['no walk', { progress: SAVE.progress }],
    ],
  ],
  [
    'the walk list',
    isWalksReply,
    { walks: [LISTED, { ...LISTED, id: 'w2', thumb: undefined, extraDogIds: ['d2'] }] },
    [
      ['no walks', { walks: undefined }],
      ['a walk whose start is a number', { walks: [{ ...LISTED, startedAt: 1 }] }],
      ['a walk with an unknown mood', { walks: [{ ...LISTED, mood: 'meh' }] }],
      ['a thumbnail of text', { walks: [{ ...LISTED, thumb: 'route' }] }],
      ['a walk without its distance', { walks: [LISTED, { ...LISTED, distanceM: undefined }] }],
      ['a walk without its local date', { walks: [{ ...LISTED, localDate: undefined }] }],
    ],
  ],
  [
    'one walk with its finds',
    isWalkDetail,
    { walk: { ...WALK, route: null, routeTimes: undefined }, finds: [{ emoji: '🦊', name: 'Fox den' }] },
    [
      ['no finds', { walk: WALK }],
      ['a find without a name', { walk: WALK, finds: [{ emoji: '🦊' }] }],
      ['no walk', { finds: [] }],
      ['a route of text', { walk: { ...WALK, route: 'M 0 0' }, finds: [] }],
      ['a position of text', { walk: { ...WALK, route: { type: 'MultiLineString', coordinates: [[['0', '1']]] } }, finds: [] }],
      ['route times of text', { walk: { ...WALK, routeTimes: [['0']] }, finds: [] }],
    ],
  ],
  [
    'a changed walk',
    isWalkReply,
    { walk: { ...WALK, paws: 2, favouriteName: 'Park loop' } },
    [
      ['a walk without its photo version', { walk: { ...WALK, photoVersion: undefined } }],
      ['a favourite name that is a number', { walk: { ...WALK, favouriteName: 3 } }],
      ['a walk without its id', { walk: { ...WALK, id: undefined } }],
    ],
  ],
  [
    "a dog's statistics",
    isDogStats,
    STATS,
    [
      ['no total distance', { ...STATS, totalDistanceM: undefined }],
      ['a total distance as text', { ...STATS, totalDistanceM: '9500' }],
      ['no count of walks', { ...STATS, totalWalks: undefined }],
      ['park visits as text', { ...STATS, parkCheckins: '2' }],
      ['no traits', { ...STATS, traits: undefined }],
      ['a trait without its target', { ...STATS, traits: [{ ...TRAIT, target: undefined }] }],
      ['a trait earned as text', { ...STATS, traits: [TRAIT, { ...TRAIT, earned: 'yes' }] }],
      ['rest days of numbers', { ...STATS, restDays: [20240501] }],
    ],
  ],
  [
    'a level progress',
    isLevelProgress,
    { ...PROGRESS, treatsEarned: 10, dogName: 'Rex' },
    [
      ['no level', { ...PROGRESS, level: undefined }],
      ['a level-up as text', { ...PROGRESS, leveledUp: 'yes' }],
      ['treats as text', { ...PROGRESS, treatsEarned: '10' }],
    ],
  ],
  [
    'the quests',
    isQuestsReply,
    { quests: [QUEST, { ...QUEST, key: 'q2', period: 'weekly', challenge: true, target: 0 }] },
    [
      ['a quest without progress', { quests: [{ ...QUEST, progress: undefined }] }],
      ['a target that is text', { quests: [{ ...QUEST, target: '5' }] }],
      ['claimed as text', { quests: [{ ...QUEST, claimed: 'yes' }] }],
    ],
  ],
  [
    'a quest claim',
    isQuestClaim,
    { treats: 10, progress: { leveledUp: true, dogName: 'Biscuit', level: 3, xpIntoLevel: 0 } },
    [
      ['no treats', { progress: { leveledUp: false } }],
      ['a level-up without the dog', { treats: 10, progress: { leveledUp: true, level: 3 } }],
      ['a level-up without the level', { treats: 10, progress: { leveledUp: true, dogName: 'Biscuit' } }],
      ['progress that is text', { treats: 10, progress: 'up' }],
    ],
  ],
  [
    'the shop',
    isShopReply,
    { treats: 0, items: [SHOP_ITEM, { ...SHOP_ITEM, id: 'i2', slot: 'cape' }] },
    [
      ['no balance', { items: [SHOP_ITEM] }],
      ['a price that is text', { treats: 5, items: [{ ...SHOP_ITEM, price: '50' }] }],
      ['an item without owned', { treats: 5, items: [{ ...SHOP_ITEM, owned: undefined }] }],
    ],
  ],
  [
    'the collection',
    isCollectionReply,
    { items: [SCENT, { ...SCENT, kind: 'cat', count: 0, firstFoundAt: undefined }], sets: [SET] },
    [
      ['a rarity the app has no colour for', { items: [{ ...SCENT, rarity: 'mythic' }] }],
      ['a first find that is no date', { items: [{ ...SCENT, firstFoundAt: 'last spring' }] }],
      ['a count that is text', { items: [{ ...SCENT, count: '2' }] }],
      ['a set whose kinds are not a list', { items: [SCENT], sets: [{ ...SET, kinds: 'fox' }] }],
    ],
  ],
  [
    'the partner badges',
    isBadgesReply,
    { badges: [BADGE] },
    [
      ['visits as text', { badges: [{ ...BADGE, visits: '1' }] }],
      ['a badge without its partner', { badges: [{ ...BADGE, name: undefined }] }],
    ],
  ],
  [
    'a month recap',
    isMonthRecap,
    { ...RECAP, longestWalk: null },
    [
      ['no scents', { ...RECAP, scents: undefined }],
      ['a rarity missing', { ...RECAP, scents: { common: 1, uncommon: 0, rare: 1 } }],
      ['new kinds without emoji', { ...RECAP, newKinds: [{ kind: 'fox' }] }],
      ['a longest walk without its id', { ...RECAP, longestWalk: { ...RECAP.longestWalk, id: undefined } }],
    ],
  ],
  [
    'the badges',
    isAchievementsReply,
    { achievements: [ACHIEVEMENT, { ...ACHIEVEMENT, id: 'b2', earned: true, progress: 1.4 }] },
    [
      ['no badges', { achievements: undefined }],
      ['earned as text', { achievements: [{ ...ACHIEVEMENT, earned: 'yes' }] }],
    ],
  ],
  [
    'the favourites',
    isFavouritesReply,
    { favourites: [FAVOURITE] },
    [
      ['no favourites', { favourites: undefined }],
      ['a route of text', { favourites: [{ ...FAVOURITE, route: 'M 0 0' }] }],
    ],
  ],
  [
    'the recent routes',
    isRecentRoutesReply,
    { walks: [{ startedAt: '2026-12-01T10:00:00Z', route: FAVOURITE.route }] },
    [
      ['walks as text', { walks: 'nope' }],
      ['a walk without its start', { walks: [{ route: FAVOURITE.route }] }],
      ['a route of text', { walks: [{ startedAt: '2026-12-01T10:00:00Z', route: 'M 0 0' }] }],
    ],
  ],
  [
    'a loop',
    isLoopReply,
    { loop: { route: [[0, 1], [2, 3]], distanceM: 2000, repeatedM: 40 } },
    [
      ['no loop field', { loops: [] }],
      ['a loop without a length', { loop: { route: [[0, 1]], repeatedM: 0 } }],
    ],
  ],
  [
    'a level progress',
    isLevelProgress,
    { ...PROGRESS, treatsEarned: 10, dogName: 'Rex' },
    [
      ['no level', { ...PROGRESS, level: undefined }],
      ['a level-up as text', { ...PROGRESS, leveledUp: 'yes' }],
      ['treats as text', { ...PROGRESS, treatsEarned: '10' }],
    ],
  ],
  [
    'the daily gift',
    isDailyGift,
    { treats: 0 },
    [
      ['treats as text', { treats: '3' }],
      ['negative treats', { treats: -3 }],
    ],
  ],
  [
    'the territory around a position',
    isTerritoryInfo,
    { ...TERRITORY, topDogs: [] },
    [
      ['no explored lines', { ...TERRITORY, claimed: undefined }],
      ['explored lines that are not a collection', { ...TERRITORY, claimed: { type: 'LineString', coordinates: [] } }],
      ['a share as text', { ...TERRITORY, exploredPct: '12' }],
      ['a top dog without a name', { ...TERRITORY, topDogs: [{ mine: true }] }],
      ['no top dogs', { ...TERRITORY, topDogs: undefined }],
    ],
  ],
  [
    "a scent pick-up's answer",
    isScentFind,
    FIND,
    [
      ['no scent', { ...FIND, scent: undefined }],
      ['a scent without a rarity', { ...FIND, scent: { ...FIND.scent, rarity: undefined } }],
      ['treats as text', { ...FIND, treats: '5' }],
      ['no first-of-kind flag', { ...FIND, firstOfKind: undefined }],
    ],
  ],
])('%s', (_name, guard, good, bad) => {
  // Extra fields must not cause a refusal, so a backend that starts sending more does not break an
  // app that is already installed. The user row shows this with `extra`.
  it('takes a well-formed reply, with fields it does not read', () => {
    expect(guard(good)).toBe(true);
  });

  // These four cases run for every row, ahead of the row's own. `[good]` wraps the accepted reply
  // in a list, so a guard cannot pass merely because the right data is somewhere inside. `{}` also
  // forces each guard to require at least one field.
  it.each<[string, unknown]>([
    ['an empty record (an HTML or non-JSON 200)', {}],
    ['null', null],
    ['a list', [good]],
    ['text', 'OK, saved!'],
    ...bad,
  ])('refuses %s', (_case, reply) => {
    expect(guard(reply)).toBe(false);
  });
});

describe('checkReply', () => {
  // `toBe` compares identity, so `checkReply` has to return the same object. A copy with equal
  // fields, or one stripped down to the known fields, would fail here.
  it('hands a good reply back as it is', () => {
    const reply = { user: USER };
    expect(checkReply(reply, isMeReply)).toBe(reply);
  });

  it('fails a bad one as an unreachable backend would', () => {
    // Stays undefined if `checkReply` does not throw, and then the `toBeInstanceOf` check below
    // fails. The test therefore cannot pass by skipping the catch block.
    let failure: unknown;
    try {
      checkReply({}, isMeReply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    // Status 0 is what `friendlyError` tests for first, so a reply of the wrong shape is shown as
    // a connection problem, even though a reply did arrive.
    expect([(failure as ApiError).status, (failure as ApiError).message]).toEqual([0, OFFLINE_MESSAGE]);
    // Follows the failure through to the screen: status 0 selects OFFLINE_MESSAGE, and the
    // caller's 'Could not save' is not used.
    expect(friendlyError(failure, 'Could not save')).toBe(OFFLINE_MESSAGE);
  });
});

// A date that cannot be read takes down the screen that writes it out, so the
// reply is refused like any other that lacks what its reader needs.
const PLAYDATE = {
  id: 'p1', status: 'pending', outgoing: true, otherUserId: 'u2', otherName: 'Bo', otherDogId: 'd2', otherDogPhotoVersion: 0,
  otherDogName: 'Rex', proposedAt: '2026-03-07T10:00:00.000Z', parkName: 'Green Park', message: '', iConfirmedMet: false, feedbackGiven: false,
};
const PACK_SUMMARY = { id: 'pw1', joined: false, title: 'Zoomies', startsAt: '2026-03-07T10:00:00.000Z', parkName: 'Green Park', approxDistanceM: 300, members: 2, sizeLimit: 6 };
/**
 * `cancelledAt` is null for a walk that still stands; the date table replaces it with readable and
 * unreadable moments. In the reply, `members` sits beside this record and not inside it, which is
 * why the rows add it separately.
 */
const PACK_WALK = {
  id: 'pw1', title: 'Zoomies', startsAt: '2026-03-07T10:00:00.000Z', parkName: 'Green Park', organizerName: 'Bo', organizerId: 'u2',
  organizer: false, description: '', cancelledAt: null, sizeLimit: 6,
};
const FEED_WALK = { id: 'w9', dogId: 'd2', dogPhotoVersion: 0, dogName: 'Rex', displayName: 'Bo', distanceM: 900, durationS: 600, startedAt: WALK.startedAt, xpEarned: 5, paws: 0, pawed: false };
/**
 * The date row spreads `events[0]` to change its start, so the list must keep at least one event.
 * `leaderboard` is empty and the reply still has to pass.
 */
const PARK = { park: { name: 'Green Park', myCheckins: 0 }, leaderboard: [], events: [{ id: 'e1', title: 'Zoomies', startsAt: '2026-03-07T10:00:00.000Z', members: 1, sizeLimit: 6 }] };
const REPORT = {
  id: 'r1', status: 'open', targetKind: 'user', targetId: 'u2', reason: 'spam', details: '', targetUserId: 'u2', reporterName: 'Ana',
  targetUserName: 'Bo', createdAt: '2026-03-03T09:00:00.000Z', reportsAgainstUser: 1, targetSuspended: false,
};
const FEEDBACK = { id: 'f1', rating: 5, notes: '', aboutName: 'Bo', authorName: 'Ana', createdAt: '2026-03-03T09:00:00.000Z' };

/**
 * These names do double duty: they are the keys of both sample tables, and the ending 'or null' is
 * read at run time to decide whether null is accepted. A new nullable kind has to end the same
 * way.
 */
type DateKind = 'moment' | 'moment or null' | 'day' | 'day or null' | 'month';
/**
 * A moment may carry an offset or be a bare day: 10:00 at +01:00 is the same instant as 09:00Z.
 * 2024-02-29 is a real leap day and has to pass as a day. Null is left out of these lists because
 * the suite adds it for the nullable kinds.
 */
const READABLE: Record<DateKind, string[]> = {
  moment: ['2026-03-03T09:00:00.000Z', '2026-03-03T10:00:00+01:00', '2026-03-03'],
  'moment or null': ['2026-03-03T09:00:00.000Z'],
  day: ['2026-03-03', '2024-02-29', '2026-12-31'],
  'day or null': ['2026-03-03'],
  month: ['2026-03', '2026-12', '2026-01'],
};
/**
 * Several samples have the right look but name no real date: 2026-02-30 and 2025-02-29 match a
 * digit pattern, so a day also needs a calendar check. '2026-12WWW' begins like a month, which
 * catches a pattern with no end anchor. The number 1772528400000 is 2026-03-03T09:00Z in
 * milliseconds, the same instant as an accepted string, yet it is refused because the field must
 * be text. A day may not carry a time, nor a month a day.
 */
const UNREADABLE: Record<DateKind, unknown[]> = {
  moment: ['not-a-date', '', 'garbage', '2026-12WWW', '2026-13', null, 1772528400000],
  'moment or null': ['not-a-date', '', 'garbage', 1772528400000],
  day: ['not-a-date', '', 'garbage', '2026-12WWW', '2026-13-01', '2026-02-30', '2025-02-29', '2026-00-10', '2026-3-3', '2026-03-03T09:00:00.000Z', null],
  'day or null': ['not-a-date', '', '2026-02-30', '2026-03-03T09:00:00.000Z'],
  month: ['garbage', '', '2026-12WWW', '2026-13', '2026-00', '2026-3', '2026-03-01', null],
};

// Each row names a field, its kind, the guard and a builder that puts one date into an otherwise
// good reply, so the date alone decides the result. In the walk list, rest days and weights the
// tested date follows a good entry, which proves that the guard reads past the first item.
describe.each<[string, DateKind, Guard<unknown>, (date: unknown) => unknown]>([
  ["a listed walk's start", 'moment', isWalksReply, (date) => ({ walks: [LISTED, { ...LISTED, id: 'w2', startedAt: date }] })],
  ["a listed walk's local day", 'day', isWalksReply, (date) => ({ walks: [{ ...LISTED, localDate: date }] })],
  ["a walk's start", 'moment', isWalkDetail, (date) => ({ walk: { ...WALK, startedAt: date }, finds: [] })],
  ["a walk's end", 'moment', isWalkReply, (date) => ({ walk: { ...WALK, endedAt: date } })],
  ["a recap's month", 'month', isMonthRecap, (date) => ({ ...RECAP, month: date })],
  ["a recap's longest walk", 'moment', isMonthRecap, (date) => ({ ...RECAP, longestWalk: { ...RECAP.longestWalk, startedAt: date } })],
  ['a rest day', 'day', isDogStats, (date) => ({ ...STATS, restDays: ['2024-04-30', date] })],
  ["a weight's day", 'day', isWeightsReply, (date) => ({ weights: [{ measuredOn: '2026-01-01', kg: 20 }, { measuredOn: date, kg: 21 }] })],
  ["a dog's birthday", 'day or null', isDogReply, (date) => ({ dog: { ...DOG, birthDate: date } })],
  ["a dog's vaccination note", 'moment or null', isDogReply, (date) => ({ dog: { ...DOG, vaccinatedAttestedAt: date } })],
  ['a first find', 'moment', isCollectionReply, (date) => ({ items: [{ ...SCENT, firstFoundAt: date }] })],
  ["a recent route's start", 'moment', isRecentRoutesReply, (date) => ({ walks: [{ startedAt: date, route: FAVOURITE.route }] })],
  ["a playdate's time", 'moment', isPlaydatesReply, (date) => ({ playdates: [{ ...PLAYDATE, proposedAt: date }] })],
  ["a nearby pack walk's start", 'moment', isPackWalksReply, (date) => ({ packWalks: [{ ...PACK_SUMMARY, startsAt: date }] })],
  ["a pack walk's start", 'moment', isPackWalkReply, (date) => ({ packWalk: { ...PACK_WALK, startsAt: date }, members: [] })],
  ["a pack walk's cancellation", 'moment or null', isPackWalkReply, (date) => ({ packWalk: { ...PACK_WALK, cancelledAt: date }, members: [] })],
  ["a friend's walk", 'moment', isFeedReply, (date) => ({ walks: [{ ...FEED_WALK, startedAt: date }] })],
  ["a park event's start", 'moment', isParkDetail, (date) => ({ ...PARK, events: [{ ...PARK.events[0], startsAt: date }] })],
  ["a report's time", 'moment', isReportsReply, (date) => ({ reports: [{ ...REPORT, createdAt: date }] })],
  ["a feedback's time", 'moment', isFeedbackReply, (date) => ({ feedback: [{ ...FEEDBACK, createdAt: date }] })],
])('%s (%s)', (_name, kind, guard, reply) => {
  // Null joins the accepted samples for the nullable kinds alone: 'day or null' runs with
  // '2026-03-03' and null, while 'day' runs with its three dates and finds null among the refused
  // ones.
  const readable = kind.endsWith('or null') ? [...READABLE[kind], null] : READABLE[kind];
  // `%j` prints the sample as JSON, so null and the text "null", or a number and its digits as
  // text, stay distinct in the test names.
  it.each(readable)('takes %j', (date) => {
    expect(guard(reply(date))).toBe(true);
  });

  // Refusing here means refusing the whole reply: one unreadable date in a list is enough to
  // reject the good entries around it.
  it.each(UNREADABLE[kind])('refuses %j', (date) => {
    expect(guard(reply(date))).toBe(false);
  });
});
