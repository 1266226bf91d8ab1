// The backend's own game rules, made up for the test backend: simple round
// numbers, so a test can work out what a reply must say. A test that needs
// other numbers passes its own (`startContractBackend({ rules })` or
// `backend.setRules`).

export interface GameRules {
  /** XP a walk earns its dog before the daily cap. */
  walkXp(distanceM: number, durationS: number): number;
  /** XP a dog may earn from walks on one local date. */
  dailyXpCap: number;
  /** XP needed inside `level` before the next one. */
  xpForLevel(level: number): number;
  /** Treats the user gets when a dog reaches `level`. */
  treatsForLevel(level: number): number;
  /** Treats of the daily gift, once per local date. */
  dailyGiftTreats: number;
  /** Treats for claiming a quest (its XP is the quest's own). */
  questTreats: number;
  /** Treats for claiming the weekly challenge. */
  challengeTreats: number;
  lifeStage(birthDate: string | null, today: string): string;
  suggestedDailyMinutes(energy: string, lifeStage: string): number;
}

function yearsBetween(birthDate: string, today: string): number {
  return (Date.parse(today) - Date.parse(birthDate)) / (365.25 * 86_400_000);
}

export const DEFAULT_RULES: GameRules = {
  walkXp: (distanceM, durationS) => Math.floor(durationS / 60) * 2 + Math.floor((distanceM / 1000) * 20),
  dailyXpCap: 300,
  xpForLevel: (level) => level * 100,
  treatsForLevel: (level) => level * 5,
  dailyGiftTreats: 3,
  questTreats: 10,
  challengeTreats: 60,
  lifeStage(birthDate, today) {
    if (!birthDate) return 'adult';
    const years = yearsBetween(birthDate, today);
    if (years < 1) return 'puppy';
    return years >= 8 ? 'senior' : 'adult';
  },
  suggestedDailyMinutes(energy, lifeStage) {
    const base = energy === 'high' ? 90 : energy === 'low' ? 30 : 60;
    return lifeStage === 'adult' ? base : Math.round(base / 2);
  },
};

export interface LevelState {
  level: number;
  xpIntoLevel: number;
  xpForNextLevel: number;
}

/** Where a dog stands after gathering `totalXp`, starting at level 1. */
export function levelFor(totalXp: number, rules: GameRules): LevelState {
  let level = 1;
  let left = totalXp;
  const need = (n: number) => Math.max(1, rules.xpForLevel(n));
  while (left >= need(level)) {
    left -= need(level);
    level += 1;
  }
  return { level, xpIntoLevel: left, xpForNextLevel: need(level) };
}
