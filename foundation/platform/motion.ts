import { DeviceMotion } from 'expo-sensors';

import type { Motion } from './motion.types';

export type * from './motion.types';

export const motion: Motion = {
  async watch(intervalMs, onReading) {
    if (!(await DeviceMotion.isAvailableAsync())) throw new Error('Device motion is not available');
    DeviceMotion.setUpdateInterval(intervalMs);
    return DeviceMotion.addListener((m) =>
      onReading({ rotation: m.rotation ?? null, orientation: m.orientation ?? null }),
    );
  },
};
