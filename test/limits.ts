// Time limits of tests whose work is larger than a unit test's.

/**
 * A test that renders the app's route tree: the file's first render loads and
 * compiles every screen, about 25 s on 8 cores when the transform cache is cold,
 * where later tests take a second or two.
 */
export const SCREEN_TEST_MS = 90_000;
