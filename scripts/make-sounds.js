// Synthesises the app's sound effects and ambient loops as small WAV files
// (mono, 22050 Hz, 16-bit) into assets/sounds/, so no sound editor or sample
// library is needed to rebuild them. Output is the same on every run.
//
//   node scripts/make-sounds.js
const fs = require('fs');
const path = require('path');

const RATE = 22050;
const NYQUIST = RATE / 2;
const OUT_DIR = path.join(__dirname, '..', 'assets', 'sounds');
const TAU = Math.PI * 2;

// ---------------------------------------------------------------- helpers

/** A seeded random source, so rebuilding gives identical files. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const buffer = (seconds) => new Float64Array(Math.round(seconds * RATE));
const clamp01 = (x) => Math.max(0, Math.min(1, x));
const smooth = (x) => {
  const t = clamp01(x);
  return t * t * (3 - 2 * t);
};

/** Attack then exponential decay, in seconds. */
const hit = (t, attack, decay) => (t < 0 ? 0 : t < attack ? t / attack : Math.exp(-(t - attack) / decay));

/** One-pole low pass, as a stateful per-sample function. */
function lowPass(cutoffHz) {
  let y = 0;
  let a = 1 - Math.exp((-TAU * cutoffHz) / RATE);
  const f = (x) => (y += a * (x - y));
  f.setCutoff = (hz) => {
    a = 1 - Math.exp((-TAU * Math.min(hz, NYQUIST * 0.95)) / RATE);
  };
  return f;
}

function highPass(cutoffHz) {
  const lp = lowPass(cutoffHz);
  return (x) => x - lp(x);
}

/** Band pass (constant peak gain), the usual biquad. */
function bandPass(centreHz, q) {
  const w = (TAU * centreHz) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const b2 = -alpha / a0;
  const a1 = (-2 * Math.cos(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x) => {
    const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

/** Filters a loop as if it had always been looping, so its end runs into its start. */
function circular(samples, filter) {
  for (const x of samples) filter(x);
  return samples.map((x) => filter(x));
}

/** A band-limited sawtooth-like voice whose pitch follows `pitchAt(t)`. */
function voice(samples, pitchAt, { brightness = 1, from = 0, gainAt = () => 1 } = {}) {
  let phase = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    const f0 = pitchAt(t);
    phase += (TAU * f0) / RATE;
    const top = Math.floor((NYQUIST * 0.8) / f0);
    let s = 0;
    for (let k = 1; k <= top; k++) s += Math.sin(phase * k) / Math.pow(k, 1 / brightness);
    samples[i] += s * gainAt(t);
  }
  return samples;
}

/**
 * Adds a sine whose frequency follows `freqAt(local t)` under envelope `envAt(local t)`.
 * Its last few milliseconds fade out, so a tone cut short never clicks.
 */
function tone(samples, startS, lengthS, freqAt, envAt, { wrap = false } = {}) {
  const start = Math.round(startS * RATE);
  const n = Math.round(lengthS * RATE);
  const fade = Math.min(n, Math.round(0.004 * RATE));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    phase += (TAU * freqAt(t)) / RATE;
    let at = start + i;
    if (wrap) at %= samples.length;
    else if (at >= samples.length) break;
    samples[at] += Math.sin(phase) * envAt(t) * Math.min(1, (n - i) / fade);
  }
}

/** A struck bell: inharmonic partials that die away, the high ones first. */
function bell(samples, startS, freq, amp, ringS) {
  const partials = [
    [1, 1, 1],
    [2.0, 0.45, 0.6],
    [2.76, 0.3, 0.42],
    [5.4, 0.14, 0.24],
    [8.93, 0.06, 0.14],
  ];
  for (const [ratio, level, life] of partials) {
    if (freq * ratio > NYQUIST * 0.9) continue;
    tone(samples, startS, ringS * 6, () => freq * ratio, (t) => amp * level * hit(t, 0.002, ringS * life));
  }
}

function fadeEdges(samples, inS, outS) {
  const nIn = Math.round(inS * RATE);
  const nOut = Math.round(outS * RATE);
  for (let i = 0; i < nIn && i < samples.length; i++) samples[i] *= i / nIn;
  for (let i = 0; i < nOut && i < samples.length; i++) samples[samples.length - 1 - i] *= i / nOut;
  return samples;
}

function removeDc(samples) {
  const mean = samples.reduce((s, x) => s + x, 0) / samples.length;
  return samples.map((x) => x - mean);
}

function normalise(samples, peak) {
  let max = 0;
  for (const x of samples) max = Math.max(max, Math.abs(x));
  return max === 0 ? samples : samples.map((x) => (x / max) * peak);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((x, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, x)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// ---------------------------------------------------------------- effects

function bark() {
  const rnd = random(1);
  const len = 0.34;
  // A quick rise then a fall in pitch is what makes a "woof" rather than a hum.
  const pitchAt = (t) => (t < 0.03 ? 380 + (520 - 380) * (t / 0.03) : 520 - 230 * smooth((t - 0.03) / 0.2));
  const source = voice(buffer(len), pitchAt, { brightness: 1.3 });
  for (let i = 0; i < source.length; i++) {
    const t = i / RATE;
    // A little rasp in the throat and breath on the onset.
    source[i] *= 1 - 0.25 * (0.5 + 0.5 * Math.sin(TAU * 70 * t));
    source[i] += (rnd() * 2 - 1) * 2.2 * hit(t, 0.004, 0.05);
  }
  const formants = [bandPass(750, 2.2), bandPass(1500, 3), bandPass(2700, 4)];
  const weights = [1, 0.7, 0.35];
  const out = source.map((x, i) => {
    const t = i / RATE;
    const env = t < 0.008 ? t / 0.008 : t < 0.09 ? 1 : Math.exp(-(t - 0.09) / 0.055);
    return formants.reduce((s, f, k) => s + f(x) * weights[k], 0) * env;
  });
  return fadeEdges(removeDc(out), 0.002, 0.02);
}

function squeak() {
  const len = 0.32;
  const out = buffer(len);
  // "Squee-ak": up while the toy is squeezed, down as the air runs out.
  const freqAt = (t) => {
    const sweep = t < 0.13 ? 950 + 900 * smooth(t / 0.13) : 1850 - 600 * smooth((t - 0.13) / 0.15);
    return sweep * (1 + 0.025 * Math.sin(TAU * 32 * t));
  };
  const envAt = (t) => smooth(t / 0.015) * (t < 0.2 ? 1 : Math.exp(-(t - 0.2) / 0.04)) * (1 - 0.35 * smooth((t - 0.12) / 0.03) * (1 - smooth((t - 0.15) / 0.03)));
  tone(out, 0, len, freqAt, envAt);
  tone(out, 0, len, (t) => 2 * freqAt(t), (t) => 0.3 * envAt(t));
  tone(out, 0, len, (t) => 3 * freqAt(t), (t) => 0.12 * envAt(t));
  return fadeEdges(out, 0.002, 0.02);
}

function eat() {
  const rnd = random(3);
  const len = 0.6;
  const out = buffer(len);
  const crunches = [0, 0.19, 0.37];
  crunches.forEach((at, n) => {
    const band = bandPass(2200 + 500 * n, 0.9);
    const body = bandPass(600, 1.5);
    const start = Math.round(at * RATE);
    const gain = 1 - 0.2 * n;
    for (let i = 0; i < 0.12 * RATE; i++) {
      const t = i / RATE;
      // Grains: sparse loud clicks over a bed of noise sound like kibble breaking.
      const grain = rnd() < 0.08 ? (rnd() * 2 - 1) * 4 : (rnd() * 2 - 1) * 0.6;
      const env = hit(t, 0.003, 0.035);
      const thump = Math.sin(TAU * 150 * t) * hit(t, 0.002, 0.02) * 0.5;
      out[start + i] += gain * (band(grain) * env + body(grain) * env * 0.4 + thump);
    }
  });
  return fadeEdges(removeDc(out), 0.002, 0.03);
}

function drink() {
  const rnd = random(4);
  const len = 0.62;
  const out = buffer(len);
  [0, 0.14, 0.28, 0.42].forEach((at, n) => {
    const low = 280 + 40 * rnd();
    const high = 1000 + 250 * rnd();
    // A lap is a drop of water: a short sine that swoops upwards.
    tone(out, at, 0.08, (t) => low * Math.pow(high / low, clamp01(t / 0.045)), (t) => (1 - 0.15 * n) * hit(t, 0.003, 0.025));
    const hp = highPass(2500);
    const start = Math.round(at * RATE);
    for (let i = 0; i < 0.03 * RATE; i++) out[start + i] += hp((rnd() * 2 - 1) * 0.25) * hit(i / RATE, 0.001, 0.008);
  });
  return fadeEdges(out, 0.002, 0.03);
}

function splash() {
  const rnd = random(5);
  const len = 0.75;
  const out = buffer(len);
  const lp = lowPass(6000);
  const hp = highPass(150);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    lp.setCutoff(1200 + 4800 * Math.exp(-t / 0.12));
    out[i] = hp(lp(rnd() * 2 - 1)) * hit(t, 0.006, 0.14) * 1.6;
  }
  // Droplets falling back after the splash.
  for (let n = 0; n < 7; n++) {
    const at = 0.12 + rnd() * 0.45;
    const f = 700 + rnd() * 900;
    tone(out, at, 0.05, (t) => f * (1 + 1.2 * clamp01(t / 0.02)), (t) => 0.18 * hit(t, 0.001, 0.012));
  }
  return fadeEdges(removeDc(out), 0.002, 0.05);
}

// Each rarer chime adds a higher note on top: C6, E6, G6, then C7 with sparkle.
const CHIME_NOTES = [1046.5, 1318.5, 1568.0, 2093.0];

function chime(notes, { tail = 0.9, sparkle = false } = {}) {
  const gap = 0.085;
  const len = gap * (notes - 1) + tail;
  const out = buffer(len);
  // Rung to well under a tenth of its start by the end of the file.
  for (let n = 0; n < notes; n++) bell(out, n * gap, CHIME_NOTES[n], n === notes - 1 ? 1 : 0.75, tail * 0.3);
  if (sparkle) {
    const rnd = random(6);
    for (let n = 0; n < 10; n++) {
      const at = 0.25 + n * 0.07 + rnd() * 0.03;
      const f = 3000 + rnd() * 2500;
      tone(out, at, 0.12, () => f, (t) => 0.12 * (1 - n / 12) * hit(t, 0.002, 0.035));
    }
  }
  return fadeEdges(out, 0.001, 0.08);
}

function levelup() {
  const len = 1.35;
  const out = buffer(len);
  // Rising C major arpeggio into a held top C, on a bright brassy voice.
  const notes = [
    [0.0, 523.25, 0.16],
    [0.12, 659.25, 0.16],
    [0.24, 783.99, 0.16],
    [0.36, 1046.5, 0.85],
  ];
  for (const [at, f, hold] of notes) {
    const part = buffer(hold + 0.15);
    const vibrato = (t) => f * (1 + (hold > 0.5 ? 0.006 * Math.sin(TAU * 5.5 * t) * smooth((t - 0.15) / 0.2) : 0));
    voice(part, vibrato, { brightness: 0.9 });
    const lp = lowPass(f * 3);
    const start = Math.round(at * RATE);
    for (let i = 0; i < part.length && start + i < out.length; i++) {
      const t = i / RATE;
      lp.setCutoff(f * (2 + 4 * hit(t, 0.01, 0.12)));
      const env = smooth(t / 0.012) * (t < hold ? 1 - 0.3 * smooth(t / hold) : (1 - 0.3) * Math.exp(-(t - hold) / 0.04));
      out[start + i] += lp(part[i]) * env * 0.4;
    }
  }
  // The chord under the last note.
  for (const f of [523.25, 659.25, 783.99]) tone(out, 0.36, 0.99, () => f, (t) => 0.12 * smooth(t / 0.05) * (t < 0.8 ? 1 : Math.exp(-(t - 0.8) / 0.06)));
  bell(out, 0.36, 2093, 0.25, 0.4);
  return fadeEdges(out, 0.002, 0.06);
}

function growl() {
  const rnd = random(8);
  const len = 0.95;
  // A wandering low pitch with an uneven throaty flutter.
  let wander = 0;
  const pitch = [];
  for (let i = 0; i < len * RATE; i++) {
    if (i % 200 === 0) wander = wander * 0.8 + (rnd() * 2 - 1) * 4;
    pitch.push(92 + wander);
  }
  const source = voice(buffer(len), (t) => pitch[Math.min(pitch.length - 1, Math.round(t * RATE))], { brightness: 1.2 });
  let flutterPhase = 0;
  const formants = [bandPass(380, 1.8), bandPass(850, 2.5), bandPass(1700, 3)];
  const weights = [1, 0.6, 0.25];
  const out = source.map((x, i) => {
    const t = i / RATE;
    flutterPhase += (TAU * (22 + 6 * Math.sin(TAU * 1.7 * t))) / RATE;
    const flutter = 0.55 + 0.45 * Math.sin(flutterPhase);
    const breath = (rnd() * 2 - 1) * 0.5;
    const env = smooth(t / 0.18) * (t < 0.72 ? 1 : Math.exp(-(t - 0.72) / 0.07));
    return formants.reduce((s, f, k) => s + f(x * flutter + breath) * weights[k], 0) * env;
  });
  return fadeEdges(removeDc(out), 0.002, 0.04);
}

function paw() {
  const rnd = random(9);
  const len = 0.14;
  const out = buffer(len);
  const lp = lowPass(900);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const thud = Math.sin(TAU * (110 - 40 * clamp01(t / 0.06)) * t) * hit(t, 0.003, 0.03);
    out[i] = lp(rnd() * 2 - 1) * hit(t, 0.002, 0.022) * 1.5 + thud * 0.7;
  }
  return fadeEdges(removeDc(out), 0.001, 0.03);
}

// ---------------------------------------------------------------- ambient loops
// Four seconds each. Every steady sine runs a whole number of cycles in the loop
// (a multiple of 0.25 Hz), noise is filtered as if it had always been looping,
// and short events wrap around the end, so the loops join without a click.

const LOOP_S = 4;

function breeze(seed, cutoffHz, level) {
  const rnd = random(seed);
  const noise = buffer(LOOP_S).map(() => rnd() * 2 - 1);
  const lp1 = lowPass(cutoffHz);
  const lp2 = lowPass(cutoffHz);
  const filtered = circular(circular(noise, lp1), lp2);
  return filtered.map((x, i) => {
    const t = i / RATE;
    const gust = 0.65 + 0.22 * Math.sin((TAU * t) / LOOP_S) + 0.13 * Math.sin((TAU * t) / 2 + 1);
    return x * gust * level;
  });
}

function ambientDay() {
  const rnd = random(10);
  const out = breeze(11, 450, 6);
  // Two birds calling now and then.
  const calls = [
    [0.55, 3, 3600],
    [1.9, 2, 4200],
    [2.85, 4, 3300],
    [3.75, 2, 3900],
  ];
  for (const [at, notes, base] of calls) {
    for (let n = 0; n < notes; n++) {
      const f = base * (0.95 + 0.1 * rnd());
      const dip = 0.25 + 0.15 * rnd();
      tone(out, at + n * 0.11, 0.08, (t) => f * (1 - dip * Math.sin((Math.PI * t) / 0.07)), (t) => 0.16 * smooth(t / 0.01) * (1 - smooth((t - 0.05) / 0.02)), { wrap: true });
    }
  }
  return out;
}

function ambientNight() {
  const rnd = random(12);
  const out = breeze(13, 260, 5);
  // Two crickets at rates that fit the loop exactly (every 0.5 s and every 0.8 s).
  const cricket = (carrier, every, offset, gain) => {
    for (let at = offset; at < LOOP_S + offset - 1e-9; at += every) {
      const g = gain * (0.75 + 0.25 * rnd());
      for (let p = 0; p < 3; p++) {
        tone(out, (at + p * 0.034) % LOOP_S, 0.022, () => carrier, (t) => g * Math.sin((Math.PI * t) / 0.022) ** 2, { wrap: true });
      }
    }
  };
  cricket(4400, 0.5, 0.05, 0.14);
  cricket(3900, 0.8, 0.31, 0.09);
  return out;
}

function ambientRain() {
  const rnd = random(14);
  const noise = buffer(LOOP_S).map(() => rnd() * 2 - 1);
  const hiss = circular(circular(circular(noise, highPass(400)), lowPass(2600)), lowPass(5000)).map((x) => x * 0.8);
  const rumble = breeze(15, 180, 4);
  const out = hiss.map((x, i) => x + rumble[i]);
  // Drops on leaves and puddles.
  for (let n = 0; n < 240; n++) {
    const at = rnd() * LOOP_S;
    const f = 1400 + rnd() * 2600;
    const g = 0.04 + 0.1 * rnd() ** 2;
    tone(out, at, 0.02, () => f, (t) => g * hit(t, 0.0008, 0.004), { wrap: true });
  }
  return out;
}

// ---------------------------------------------------------------- output

const SOUNDS = {
  bark: [bark, 0.85],
  squeak: [squeak, 0.8],
  eat: [eat, 0.8],
  drink: [drink, 0.8],
  splash: [splash, 0.8],
  chime: [() => chime(1), 0.8],
  'chime-uncommon': [() => chime(2), 0.8],
  'chime-rare': [() => chime(3, { tail: 1 }), 0.8],
  'chime-legendary': [() => chime(4, { tail: 1.2, sparkle: true }), 0.8],
  levelup: [levelup, 0.85],
  growl: [growl, 0.85],
  // A soft step: it repeats under the world's walk, so it stays well below the rest.
  paw: [paw, 0.5],
  'ambient-day': [ambientDay, 0.7],
  'ambient-night': [ambientNight, 0.7],
  'ambient-rain': [ambientRain, 0.7],
};

fs.mkdirSync(OUT_DIR, { recursive: true });
for (const [name, [make, peak]] of Object.entries(SOUNDS)) {
  const file = path.join(OUT_DIR, `${name}.wav`);
  const bytes = wav(normalise(make(), peak));
  fs.writeFileSync(file, bytes);
  console.log(`${name}.wav  ${(bytes.length / 1024).toFixed(0)} KB`);
}
