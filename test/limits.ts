// Time limits of tests whose work is larger than a unit test's.

/**
 * A test that renders the app's route tree: the file's first render loads and
 * compiles every screen, 25 to 35 s on 8 cores when the transform cache is cold
 * (as in a fresh clone) and every worker compiles at once; later tests take a
 * second or two.
 */
export const SCREEN_TEST_MS = 120_000;

/**
 * A browser flow through the app's 3D views, which draw every frame on a
 * software GPU: a world grown from tiles and shot several times takes over a
 * minute when other 3D browsers share the cores.
 */
export const BROWSER_3D_TEST_MS = 240_000;

/**
 * Hundreds of frames of a whole 3D scene drawn on the software GPU: 600 frames
 * of the Paris world in the rain take 60 to 100 s on 8 cores beside two other
 * 3D browsers.
 */
export const MANY_FRAMES_TEST_MS = 360_000;
