import { dogRecord } from '../../test/fixtures/dog';
import type { User } from '../session/types';
import { ApiError, friendlyError, OFFLINE_MESSAGE } from './errors';
import { checkReply, isAuthResult, isDailyGift, isDogReply, isDogsReply, isDogStats, isMeReply, isSaveOf, type Guard } from './guards';

const USER: User = { id: 'u1', email: 'ana@strollix.test', displayName: 'Ana', currentDogId: null, isAdmin: false, treats: 0 };
const DOG = dogRecord();
const SAVE = { walk: { id: 'w1', clientId: 'walk-1', distanceM: 1200 }, progress: { level: 2 } };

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
    'the saved walk',
    isSaveOfWalk1,
    SAVE,
    [
      ['the reply of another walk', { walk: { ...SAVE.walk, clientId: 'walk-2' } }],
      ['no walk', { progress: SAVE.progress }],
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
    'the dog statistics',
    isDogStats,
    { walkedToday: true, streak: 4, totalDistanceM: 5200 },
    [
      ['walkedToday as text', { walkedToday: 'yes', streak: 4 }],
      ['no streak', { walkedToday: false }],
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
