/*
 * Pins which failures count as final and which as temporary: of the listed 4xx statuses, 401, 408
 * and 429 stay temporary and the rest are final, while 0, 304 and the 5xx ones are temporary.
 */
import { ApiError } from '../api';
import { failureKind } from './failureKind';

describe('failureKind', () => {
  it.each([
    [0, 'temporary'],
    [304, 'temporary'],
    [400, 'final'],
    [401, 'temporary'],
    [403, 'final'],
    [404, 'final'],
    [408, 'temporary'],
    [409, 'final'],
    [422, 'final'],
    [429, 'temporary'],
    [499, 'final'],
    [500, 'temporary'],
    [503, 'temporary'],
  ])('a reply of status %i is %s', (status, kind) => {
    expect(failureKind(new ApiError('x', status))).toBe(kind);
  });

  it.each([
    ['an error of our own', new Error('disk full')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
    ['a status that is not a number', Object.assign(new Error('x'), { status: '404' })],
  ])('%s has no status and counts as temporary', (_label, error) => {
    // The text '404' is temporary although the number 404 is final, so only a numeric status
    // decides.
    expect(failureKind(error)).toBe('temporary');
  });
});
