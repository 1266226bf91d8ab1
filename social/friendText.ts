import type { Friend } from '../foundation/api/types';

/** "Sam & Pepper", or the name alone when there is no dog's name. */
export function withDog(name: string, dogName: string | null | undefined): string {
  return dogName ? `${name} & ${dogName}` : name;
}

/** The second line of a friend's entry: muting hides what they wrote. */
export function friendSubline(friend: Pick<Friend, 'muted' | 'lastMessage'>): string {
  if (friend.muted) return '🔇 Muted';
  return friend.lastMessage ?? 'Say hi!';
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** What the paw button says to a screen reader: the action it takes, then the count. */
export function pawLabel(pawed: boolean, paws: number): string {
  return `${pawed ? 'Take back your paw' : 'Give a paw'}. ${plural(paws, 'paw')}`;
}

const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

export function placeText(rank: number): string {
  return MEDALS[rank] ?? String(rank);
}

export function daysText(days: number): string {
  return plural(days, 'day');
}

/** One board entry read out as one element. */
export function boardLabel(entry: { rank: number; me: boolean; displayName: string; days: number }): string {
  return `Number ${entry.rank}: ${entry.me ? 'you' : entry.displayName}, ${daysText(entry.days)} walked`;
}
