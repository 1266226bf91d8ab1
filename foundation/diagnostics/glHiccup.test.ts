/*
 * Pins down which thrown values count as passing GL hiccups and when another rebuild may go ahead.
 * The first table pairs error texts from several JavaScript engines, some with a hand-made stack,
 * with the expected verdict. The second turns ages into timestamps and probes the count limit and
 * the edge of the one-minute window.
 */
import { isGlHiccup, rebuildAllowed } from './glHiccup';

function raised(message: string, stack: string): Error {
  const error = new TypeError(message);
  // The real stack would point into this test, so it is replaced to control where the error seems
  // to come from.
  error.stack = `TypeError: ${message}\n${stack}`;
  return error;
}

const UNIFORMS_STACK = '    at WebGLUniforms (three.module.js:6329:58)\n    at onFirstUse (three.module.js:7318:22)';
/**
 * Leaves out WebGLUniforms, so this case passes on the first-use frames alone.
 */
const FIRST_USE_STACK = '    at onFirstUse (three.module.js:7318:22)\n    at getUniforms (three.module.js:7336:4)';
const OTHER_STACK = '    at DogModel (DogModel.tsx:12:3)';

describe('isGlHiccup', () => {
  // A missing `name` is too common to judge by its message, so the verdict depends on the stack. A
  // thrown text has no stack, and naming WebGLUniforms inside the text doesn't make up for that.
  it.each([
    ['Hermes: precision of undefined', new TypeError("Cannot read property 'precision' of undefined"), true],
    ['Hermes: precision of null', new TypeError("Cannot read property 'precision' of null"), true],
    ['V8: precision', new TypeError("Cannot read properties of null (reading 'precision')"), true],
    ['JavaScriptCore: precision', new TypeError("null is not an object (evaluating 'gl.getShaderPrecisionFormat(a, b).precision')"), true],
    ['a thrown text about precision', "Cannot read property 'precision' of undefined", true],
    ['the logging hook', new TypeError("Cannot read property '__expoSetLogging' of undefined"), true],
    ['name, raised in the uniform set-up', raised("Cannot read property 'name' of null", UNIFORMS_STACK), true],
    ['name, raised in the first-use hook', raised("Cannot read properties of null (reading 'name')", FIRST_USE_STACK), true],
    ['name, raised elsewhere', raised("Cannot read property 'name' of undefined", OTHER_STACK), false],
    ['name as a thrown text', "Cannot read property 'name' of null at WebGLUniforms", false],
    ['a precision that was read fine', new Error("precision 'highp' is not supported"), false],
    ['another missing field', new TypeError("Cannot read property 'position' of undefined"), false],
    ['an ordinary error', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('%s', (_, value, hiccup) => {
    expect(isGlHiccup(value)).toBe(hiccup);
  });
});

describe('rebuildAllowed', () => {
  const now = 1_000_000;
  // Takes ages rather than times: an age of 60,000 becomes the timestamp 940,000.
  const times = (...agesMs: number[]) => agesMs.map((age) => now - age);

  // Eight rebuilds inside the window block the next. One aged exactly 60,000 ms has dropped out,
  // leaving seven and a yes, while 59,999 ms still counts and gives a no.
  it.each([
    ['no rebuilds yet', times(), true],
    ['7 in the last minute', times(1, 2, 3, 4, 5, 6, 7), true],
    ['8 in the last minute', times(1, 2, 3, 4, 5, 6, 7, 8), false],
    ['8, one of them exactly a minute ago', times(1, 2, 3, 4, 5, 6, 7, 60_000), true],
    ['8, one just inside the minute', times(1, 2, 3, 4, 5, 6, 7, 59_999), false],
    ['many, all older than a minute', times(60_001, 70_000, 80_000, 90_000, 100_000, 110_000, 120_000, 130_000, 140_000), true],
  ])('%s', (_, rebuilds, allowed) => {
    expect(rebuildAllowed(rebuilds, now)).toBe(allowed);
  });
});
