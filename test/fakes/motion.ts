import type { Subscription } from '../../foundation/platform/location.types';
import type { Motion, MotionReading } from '../../foundation/platform/motion.types';

export interface FakeMotion extends Motion {
  /** Whether the phone has the sensor (yes at first). */
  setAvailable(on: boolean): void;
  /** Sends a reading to every listener. */
  emit(reading: MotionReading): void;
  /** Sends the reading of a phone held at these angles, in degrees (radians are what listeners get). */
  point(alphaDeg: number, betaDeg?: number, gammaDeg?: number, orientation?: number): void;
  /** Watches wait to start until `releaseStarts`, as while the sensor's availability is checked. */
  holdStarts(): void;
  releaseStarts(): void;
  /** The interval the sensor was last set to, in ms, or undefined. */
  readonly interval: number | undefined;
  readonly listenerCount: number;
  reset(): void;
}

const RAD = Math.PI / 180;

export function createFakeMotion(): FakeMotion {
  let available = true;
  let interval: number | undefined;
  let held: (() => void)[] | null = null;
  const listeners = new Set<(r: MotionReading) => void>();

  const fake: FakeMotion = {
    async watch(intervalMs, onReading): Promise<Subscription> {
      // The real module checks availability asynchronously before it listens.
      await Promise.resolve();
      if (held) await new Promise<void>((resolve) => held!.push(resolve));
      if (!available) throw new Error('Device motion is not available');
      // One interval for the whole sensor: the last caller's wins, as on the phone.
      interval = intervalMs;
      listeners.add(onReading);
      return { remove: () => void listeners.delete(onReading) };
    },
    setAvailable(on) {
      available = on;
    },
    emit(reading) {
      for (const l of [...listeners]) l(reading);
    },
    point(alphaDeg, betaDeg = 90, gammaDeg = 0, orientation = 0) {
      fake.emit({ rotation: { alpha: alphaDeg * RAD, beta: betaDeg * RAD, gamma: gammaDeg * RAD }, orientation });
    },
    holdStarts() {
      held ??= [];
    },
    releaseStarts() {
      const waiting = held ?? [];
      held = null;
      for (const resolve of waiting) resolve();
    },
    get interval() {
      return interval;
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      available = true;
      interval = undefined;
      held = null;
      listeners.clear();
    },
  };
  return fake;
}

/** The instance tests and the preview use; on the global object so reloaded modules share it. */
export const fakeMotion: FakeMotion = ((globalThis as Record<string, unknown>).__strollixFakeMotion ??=
  createFakeMotion()) as FakeMotion;
