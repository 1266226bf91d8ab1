/*
 * Reads the WAV file of each effect and ambient loop and checks its format, loudness, length and
 * edges. The file names are built from the keys of the two tables, so a new key brings its file
 * under test. `readWav` uses fixed offsets and so relies on a 44-byte header with the data chunk
 * at byte 36, which the format test confirms.
 */
import fs from 'fs';
import path from 'path';

import { AMBIENT_FILES } from './ambient';
import { EFFECT_FILES } from './sounds';

const SOUNDS_DIR = path.join(__dirname, '..', '..', 'assets', 'sounds');

function readWav(file: string) {
  const bytes = fs.readFileSync(path.join(SOUNDS_DIR, file));
  const format = {
    riff: bytes.toString('ascii', 0, 4) + bytes.toString('ascii', 8, 12),
    pcm: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    rate: bytes.readUInt32LE(24),
    bits: bytes.readUInt16LE(34),
    data: bytes.toString('ascii', 36, 40),
  };
  // The length is in bytes, two per sample. Dividing by 32768 scales samples to between -1 and 1:
  // 16384 becomes 0.5.
  const samples = Array.from({ length: bytes.readUInt32LE(40) / 2 }, (_, i) => bytes.readInt16LE(44 + i * 2) / 32768);
  return { format, samples, seconds: samples.length / format.rate };
}

const rms = (samples: number[]) => Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);

const effects = Object.keys(EFFECT_FILES).map((name) => `${name}.wav`);
const loops = Object.keys(AMBIENT_FILES).map((name) => `ambient-${name}.wav`);

it.each([...effects, ...loops])('%s is 16-bit mono PCM at 22050 Hz with real sound in it', (file) => {
  const { format, samples } = readWav(file);
  expect(format).toEqual({ riff: 'RIFFWAVE', pcm: 1, channels: 1, rate: 22050, bits: 16, data: 'data' });
  // The lower bound fails a silent or nearly silent file, the peak limit one that reaches full
  // scale.
  expect(rms(samples)).toBeGreaterThan(0.03);
  expect(Math.max(...samples.map(Math.abs))).toBeLessThan(0.99);
});

it.each(effects)('%s is short and starts and ends in silence', (file) => {
  const { samples, seconds } = readWav(file);
  expect(seconds).toBeLessThan(2);
  expect(Math.abs(samples[0]!)).toBeLessThan(0.01);
  expect(Math.abs(samples.at(-1)!)).toBeLessThan(0.01);
});

it.each(loops)('%s loops for a few seconds without a click at the seam', (file) => {
  const { samples, seconds } = readWav(file);
  expect(seconds).toBeGreaterThanOrEqual(2);
  expect(seconds).toBeLessThanOrEqual(8);
  const steps = samples.slice(1).map((x, i) => Math.abs(x - samples[i]!)).sort((a, b) => a - b);
  // The 99th percentile of the jumps between neighbouring samples. A loop plays its first sample
  // right after its last, so that jump must be no larger than this.
  const usualStep = steps[Math.floor(steps.length * 0.99)]!;
  expect(Math.abs(samples[0]! - samples.at(-1)!)).toBeLessThanOrEqual(usualStep);
});
