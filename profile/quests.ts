import type { Quest } from '../foundation/api';

/**
 * The fill of a quest's track in percent of its width, not clamped (the track
 * clips it). A target of 0 has no share of it: the track is full once the
 * quest is complete, else empty.
 */
export function questFill(progress: number, target: number, complete = false): number {
  const fill = Math.round((progress / target) * 100);
  if (!Number.isFinite(fill)) return complete ? 100 : 0;
  return fill;
}

/** "2 / 5" for a whole target (progress rounded down), else both as they come: "1.25 / 2.5". */
export function questProgressText(progress: number, target: number): string {
  return Number.isInteger(target) ? `${Math.floor(progress)} / ${target}` : `${progress} / ${target}`;
}

export interface QuestSections {
  today: Quest[];
  week: Quest[];
  /** The first challenge of the reply; there is one for everyone each week. */
  challenge: Quest | null;
}

export function questSections(quests: readonly Quest[]): QuestSections {
  return {
    today: quests.filter((q) => q.period === 'daily'),
    week: quests.filter((q) => q.period === 'weekly' && !q.challenge),
    challenge: quests.find((q) => q.challenge) ?? null,
  };
}
