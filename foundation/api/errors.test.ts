/*
 * Checks how a caught failure becomes the sentence a user reads. The table feeds `friendlyError`
 * thrown values of many kinds with one fixed fallback, and the last test pins the parts of
 * `ApiError` that this choice relies on: its place under `Error` and its numeric `status`.
 */
import { ApiError, friendlyError, OFFLINE_MESSAGE, SERVER_MESSAGE } from './errors';

describe('friendlyError', () => {
  // 499 and 500 sit on either side of the server limit: 499 keeps its own text, 500 gets
  // SERVER_MESSAGE. The plain record has status 500 yet gets the fallback, because the `instanceof
  // Error` test comes first.
  it.each<[string, unknown, string]>([
    ['a text', 'boom', 'Could not save'],
    ['a number', 42, 'Could not save'],
    ['nothing', undefined, 'Could not save'],
    ['null', null, 'Could not save'],
    ['a record that looks like an error', { message: 'x', status: 500 }, 'Could not save'],
    ['an unreachable server', new ApiError(OFFLINE_MESSAGE, 0), OFFLINE_MESSAGE],
    ['a 500', new ApiError('database on fire', 500), SERVER_MESSAGE],
    ['a 503', new ApiError('Something went wrong', 503), SERVER_MESSAGE],
    ['a 499', new ApiError('Client closed', 499), 'Client closed'],
    ['a 400 with the server words', new ApiError('Name is required.', 400), 'Name is required.'],
    ['a 401', new ApiError('Signed out', 401), 'Signed out'],
    ['a failed reply with an empty error text', new ApiError('', 422), 'Could not save'],
    ['an error the app raised itself', new Error('Pick a photo first.'), 'Pick a photo first.'],
    ['an error with an empty message', new Error(''), 'Could not save'],
    ['an error with a status that is not a number', Object.assign(new Error('odd'), { status: '503' }), 'odd'],
  ])('shows %s as the right sentence', (_name, error, expected) => {
    expect(friendlyError(error, 'Could not save')).toBe(expected);
  });

  it('keeps the kind and status of an ApiError', () => {
    const error = new ApiError('Gone', 410);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect({ name: error.name, message: error.message, status: error.status }).toEqual({ name: 'ApiError', message: 'Gone', status: 410 });
  });
});
