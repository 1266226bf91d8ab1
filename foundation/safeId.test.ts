/*
 * Checks which ids may stand in file names and store keys, with cases on both sides of each limit.
 */
import { isSafeId } from './safeId';

describe('isSafeId', () => {
  // Three dots pass, since only "." and ".." themselves are barred; 128 characters is the longest
  // length allowed.
  it.each(['u1', 'a1b2-c3d4', '4f7e0c2a-9b1d-4e7a-8c3f-2d5b6a7e8f90', 'user_42', 'v1.2', '...', 'x'.repeat(128)])(
    'accepts %j',
    (id) => {
      expect(isSafeId(id)).toBe(true);
    },
  );

  // The newline row counts because $ without the m flag matches only at the very end.
  it.each([
    ['empty', ''],
    ['current folder', '.'],
    ['parent folder', '..'],
    ['path', '../walks-pending'],
    ['slash', 'a/b'],
    ['backslash', 'a\\b'],
    ['space', 'a b'],
    ['letter outside ASCII', 'dög'],
    ['newline', 'u1\n'],
    ['id one past the length a file name allows', 'x'.repeat(129)],
    ['5,000-character id', 'a'.repeat(5000)],
    ['number', 42],
    ['null', null],
    ['undefined', undefined],
  ])('refuses the %s', (_, id) => {
    expect(isSafeId(id)).toBe(false);
  });
});
