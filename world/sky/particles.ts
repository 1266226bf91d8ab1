import { BufferAttribute, BufferGeometry } from 'three';

import { FIREFLIES, RAIN, SNOW } from './constants';

export interface ParticleSet {
  n: number;
  /** Home offsets in metres, within half the spread either way. */
  x: Float32Array;
  z: Float32Array;
  /** 0 to 1. */
  phase: Float32Array;
  geometry: BufferGeometry;
  /** x, y, z of each point, rewritten every frame. */
  positions: Float32Array;
  colors: Float32Array | null;
}

const MODULUS = 2147483647;

/** A seeded, repeatable pattern of n particles (Park-Miller minimal standard generator). */
export function particles(count: number, spread: number, seed: number, withColors = false): ParticleSet {
  const n = Math.max(0, Math.round(count));
  let state = Math.trunc(seed) % MODULUS;
  if (state <= 0) state += MODULUS - 1;
  const next = () => {
    state = (state * 16807) % MODULUS;
    return (state - 1) / (MODULUS - 1);
  };
  const x = new Float32Array(n);
  const z = new Float32Array(n);
  const phase = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    x[i] = (next() - 0.5) * spread;
    z[i] = (next() - 0.5) * spread;
    phase[i] = next();
  }
  const positions = new Float32Array(3 * n);
  const colors = withColors ? new Float32Array(3 * n) : null;
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(positions, 3));
  if (colors) geometry.setAttribute('color', new BufferAttribute(colors, 3));
  return { n, x, z, phase, geometry, positions, colors };
}

/** The copy of v, repeated every s metres, that lies in [c − s/2, c + s/2). */
export function wrap(v: number, c: number, s: number): number {
  return c + ((((v - c + s / 2) % s) + s) % s) - s / 2;
}

function changed(sys: ParticleSet): void {
  sys.geometry.attributes.position!.needsUpdate = true;
  if (sys.colors) sys.geometry.attributes.color!.needsUpdate = true;
}

/** Drops falling from 22 m at 20 m/s around the camera. */
export function stepRain(sys: ParticleSet, t: number, cx: number, cz: number): void {
  const { positions: p, x, z, phase } = sys;
  for (let i = 0; i < sys.n; i++) {
    p[i * 3] = wrap(x[i]!, cx, RAIN.spread);
    p[i * 3 + 1] = RAIN.top - ((RAIN.speed * t + RAIN.top * phase[i]!) % RAIN.top);
    p[i * 3 + 2] = wrap(z[i]!, cz, RAIN.spread);
  }
  changed(sys);
}

/** Flakes swaying down from 18 m, each at its own speed. */
export function stepSnow(sys: ParticleSet, t: number, cx: number, cz: number): void {
  const { positions: p, x, z, phase } = sys;
  for (let i = 0; i < sys.n; i++) {
    const q = phase[i]!;
    const sway = 0.6 * Math.sin(0.9 * t + 20 * q);
    p[i * 3] = wrap(x[i]! + sway, cx, SNOW.spread);
    p[i * 3 + 1] = SNOW.top - ((SNOW.speed * (0.7 + 0.6 * q) * t + SNOW.top * q) % SNOW.top);
    p[i * 3 + 2] = wrap(z[i]! + 0.5 * sway, cz, SNOW.spread);
  }
  changed(sys);
}

/** Warm glows drifting low in three layers, dark half of each cycle. */
export function stepFireflies(sys: ParticleSet, t: number, cx: number, cz: number, brightness: number): void {
  const { positions: p, x, z, phase } = sys;
  const c = sys.colors!;
  for (let i = 0; i < sys.n; i++) {
    const q = 50 * phase[i]!;
    p[i * 3] = wrap(x[i]! + 2 * Math.sin(0.3 * t + q), cx, FIREFLIES.spread);
    p[i * 3 + 1] = 0.8 + 0.5 * Math.sin(0.7 * t + q) + 0.5 * (i % 3);
    p[i * 3 + 2] = wrap(z[i]! + 2 * Math.cos(0.25 * t + q), cz, FIREFLIES.spread);
    const s = Math.max(0, Math.sin(1.3 * t + q));
    const g = brightness * s * s;
    c[i * 3] = g;
    c[i * 3 + 1] = 0.92 * g;
    c[i * 3 + 2] = 0.45 * g;
  }
  changed(sys);
}
