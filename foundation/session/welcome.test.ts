/*
 * Exercises the welcome-due flag against a fake secure store: which stored strings count as due,
 * what marking and finishing write, and that a failed read or write stays inside the module.
 */
import { fakeSecureStore } from '../../test/fakes/secureStore';
import { finishWelcome, markWelcomeDue, welcomeDue } from './welcome';

describe('the welcome-due flag', () => {
  // The comparison is exact, without trimming or parsing, so " 1" and "true" both read as not due.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['" 1"', ' 1', false],
  ])('reads %s as %s', (_, stored, due) => {
    fakeSecureStore.seed({ 'welcome-due': stored });
    expect(welcomeDue()).toBe(due);
  });

  it('is not due when nothing is stored or the store fails', () => {
    expect(welcomeDue()).toBe(false);
    // With "1" stored, false can only come from the failed read.
    fakeSecureStore.seed({ 'welcome-due': '1' });
    fakeSecureStore.failNextRead('welcome-due');
    expect(welcomeDue()).toBe(false);
  });

  it('is due after marking and not after finishing', () => {
    markWelcomeDue();
    expect(fakeSecureStore.dump()['welcome-due']).toBe('1');
    finishWelcome();
    expect(fakeSecureStore.dump()['welcome-due']).toBe('0');
    expect(welcomeDue()).toBe(false);
  });

  it('swallows a failed write', () => {
    fakeSecureStore.failNextWrite('welcome-due');
    expect(() => markWelcomeDue()).not.toThrow();
    fakeSecureStore.failNextWrite('welcome-due');
    expect(() => finishWelcome()).not.toThrow();
  });
});
