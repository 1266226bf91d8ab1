import type { AdminSponsor, FeedbackEntry, ReportEntry } from '../../foundation/api/types';

const MAX_STARS = 5;

/** A key as words: its underscores read as spaces. */
export const keyWords = (key: string) => key.replace(/_/g, ' ');

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export const reportHeadline = (r: ReportEntry) => `${keyWords(r.reason)} · ${keyWords(r.targetKind)}`;

export const reportByline = (r: ReportEntry) => `${r.reporterName} reported ${r.targetUserName ?? 'someone'} · ${new Date(r.createdAt).toLocaleString()}`;

/** The reports against the target user; null when the report names no one. */
export function reportCountLine(r: ReportEntry): string | null {
  if (!r.targetUserId) return null;
  return `${plural(r.reportsAgainstUser, 'report')} against this user${r.targetSuspended ? ' · suspended' : ''}`;
}

/** What "Resolve" records: the suspension when the target is suspended as last loaded. */
export const resolutionFor = (r: ReportEntry) => (r.targetSuspended ? 'User suspended' : 'Reviewed');

/** A rating drawn as whole stars; anything outside 0 to 5, or between, is held to the nearest whole star that fits. */
export function starCount(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.min(MAX_STARS, Math.max(0, Math.round(rating)));
}

export function starLine(f: Pick<FeedbackEntry, 'rating' | 'aboutName'>): string {
  const filled = starCount(f.rating);
  return `${'★'.repeat(filled)}${'☆'.repeat(MAX_STARS - filled)} about ${f.aboutName}`;
}

/** Low ratings stand out. */
export const isLowRating = (rating: number) => starCount(rating) <= 2;

export const sponsorHeadline = (s: AdminSponsor) => `${s.badgeEmoji} ${s.name}${s.active ? '' : ' (paused)'}`;

export const sponsorOfferLine = (s: AdminSponsor) => `${s.offer || 'No offer'} · code ${s.offerCode || '–'}`;

export const sponsorCountsLine = (s: AdminSponsor) => `${s.visits} visits · ${s.uniqueVisitors} people · ${s.redemptions} redemptions`;
