export type {
  BaseToy,
  CareAction,
  DiaryFacts,
  IdleChoice,
  IdleInput,
  NeedEffect,
  NeedKey,
  Pose,
  PoseAction,
  PupMood,
  PupNeeds,
  PupState,
  Trick,
  TrickId,
  ToyUnlock,
} from './types';
export {
  NEED_FLOOR,
  NEED_KEYS,
  SLEEPY,
  applyCare,
  applyEffect,
  applyWalkBonus,
  decay,
  declines,
  greet,
  isDroopy,
  isReunion,
  mood,
  newPup,
  normalize,
  wants,
} from './needs';
export { chooseIdle, isBedtime } from './idle';
export { birthdayToday } from './birthday';
export { diaryEntry } from './diary';
export { MASTERY_NAMES, MISS, TRICKS, masteryLevel, parsePractice, trickWorks } from './tricks';
export { TOYS, TOY_UNLOCKS, favouriteToy, playEffect, toyLove, toyUnlocked } from './toys';
export type { ToyDog } from './toys';
