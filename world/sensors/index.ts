export { deviceQuaternion, lookBearing } from './orientation';
export { lookOf, usePhoneSensors, type MotionSample, type PhoneSensors } from './usePhoneSensors';
export { useWalkingSpeed, type SpeedHolder } from './useWalkingSpeed';
export { PhoneCamera } from './PhoneCamera';
