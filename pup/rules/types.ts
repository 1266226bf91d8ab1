export type NeedKey = 'hunger' | 'thirst' | 'fun' | 'clean' | 'love' | 'energy';

/** 0 to 100 each, high is good; fractions are kept, only displays round. */
export type PupNeeds = Record<NeedKey, number>;

export interface PupState {
  needs: PupNeeds;
  /** Coat shine from brushing, 0 to 100. */
  shine: number;
  /** Ms since the epoch up to which the state has been advanced. */
  updatedAt: number;
  /** Local date (year-month-day) of the last walk bonus. */
  walkBonusDate: string | null;
}

export type PupMood = 'joyful' | 'happy' | 'okay' | 'wistful';

export type CareAction = 'pet' | 'rub' | 'feed' | 'water' | 'bath' | 'brush' | 'nap';

/** Signed changes to some needs; needs not named are left alone. */
export type NeedEffect = Partial<Record<NeedKey, number>>;

export type IdleChoice = 'bed' | 'sit' | 'mope' | 'zoomies' | 'nap' | 'wander';

export interface IdleInput {
  mood: PupMood;
  /** Set by the Home tab when "fun" is below 45. */
  funLow: boolean;
  bedtime: boolean;
}

export type BaseToy = 'ball' | 'disc' | 'rope' | 'squeaky';

export interface DiaryFacts {
  name: string;
  /** Local date, year-month-day. */
  date: string;
  mood: PupMood;
  want: NeedKey | null;
  walkedToday: boolean;
  /** Whole days of walks in a row. */
  streak: number;
  favouriteToy: BaseToy;
  /** Age in years on a birthday, else null. */
  birthday: number | null;
}

export type PoseAction = 'sit' | 'happy' | 'paw' | 'belly' | 'shake';

export interface Pose {
  action: PoseAction;
  /** Seconds. */
  for: number;
}

export type TrickId = 'sit' | 'paw' | 'roll';

export interface Trick {
  id: TrickId;
  name: string;
  emoji: string;
  /** Played in order. */
  poses: readonly Pose[];
}

export interface ToyUnlock {
  id: string;
  name: string;
  icon: string;
  /** The base toy it plays as. */
  base: BaseToy;
  /** The dog level that unlocks it. */
  level: number;
  color: string;
}
