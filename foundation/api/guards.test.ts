import { dogRecord } from '../../test/fixtures/dog';
import type { User } from '../session/types';
import { ApiError, friendlyError, OFFLINE_MESSAGE } from './errors';
import { savedWalk } from '../../test/fixtures/savedWalk';
import {
  checkReply,
  type Guard,
  isAuthResult,
  isDogReply,
  isDogsReply,
  isDogStats,
  isLevelProgress,
  isMeReply,
  isSaveOf,
  isScentFind,
  isTerritoryInfo,
  isUserSettings,
  isWalkDetail,
  isWalkReply,
  isWalksReply,
} from './guards';

const USER: User = { id: 'u1', email: 'ana@strollix.test', displayName: 'Ana', currentDogId: null, isAdmin: false, treats: 0 };
const DOG = dogRecord();
const SAVE = { walk: { id: 'w1', clientId: 'walk-1', distanceM: 1200 }, progress: { level: 2 } };

const WALK = savedWalk();
const LISTED = { id: 'w1', dogId: null, startedAt: WALK.startedAt, localDate: '2026-03-03', distanceM: 900, durationS: 600, xpEarned: 0, mood: 'good', note: null, thumb: [[[0, 1], [2, 3]]] };
const SETTINGS = { shareLeaderboards: true, homeZone: null, openToPlay: false, friendCode: 'PAW-0001' };
const ZONE = { lat: 51.5, lng: -0.12, radiusM: 200 };
const STATS = { streak: 2, walkedToday: true, totalWalks: 4, totalDistanceM: 9500, scentsFound: 0, parkCheckins: 0, traits: [] };
const TERRITORY = {
  claimed: { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[0, 1], [2, 3]] } }] },
  exploredPct: 12,
  topDogs: [{ dogName: 'Biscuit', mine: false }],
};
const FIND = { scent: { id: 's1', kind: 'fox', emoji: '🦊', name: 'Fox den', rarity: 'rare', lat: 1, lng: 2 }, firstOfKind: true, treats: 0, setsCompleted: [] };
const PROGRESS = { level: 2, xpIntoLevel: 10, xpForNextLevel: 200, leveledUp: false, dailyCapReached: false };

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
  it('takes a well-formed reply, with fields it does not read', () => {
    expect(guard(good)).toBe(true);
  });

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
  it('hands a good reply back as it is', () => {
    const reply = { user: USER };
    expect(checkReply(reply, isMeReply)).toBe(reply);
  });

  it('fails a bad one as an unreachable backend would', () => {
    let failure: unknown;
    try {
      checkReply({}, isMeReply);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect([(failure as ApiError).status, (failure as ApiError).message]).toEqual([0, OFFLINE_MESSAGE]);
    expect(friendlyError(failure, 'Could not save')).toBe(OFFLINE_MESSAGE);
  });
});
