import { router } from 'expo-router';

import { api } from '../foundation/api';
import { showAlert } from '../foundation/platform/alert';

/** What the safety dialog and the report screen are about; texts, as they also travel as route parameters. */
export interface SafetyTarget {
  kind: 'dog' | 'playdate' | 'user' | 'pack_walk';
  id: string;
  /** The person behind it; absent or empty: nobody to block, and the report names no one. */
  userId?: string;
  name: string;
}

/** The reasons offered on the report screen, in the order of their chips. */
export const REPORT_REASONS = [
  { key: 'unsafe_behavior', label: 'Unsafe behavior' },
  { key: 'aggressive_dog', label: 'Aggressive dog' },
  { key: 'harassment', label: 'Harassment' },
  { key: 'spam', label: 'Spam' },
  { key: 'fake_profile', label: 'Fake profile' },
  { key: 'other', label: 'Something else' },
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number]['key'];

/** The report screen's address for a target. */
export function reportRoute(target: SafetyTarget) {
  return {
    pathname: '/report' as const,
    params: { kind: target.kind, id: target.id, userId: target.userId ?? '', name: target.name },
  };
}

async function block(token: string, userId: string, onBlocked?: () => unknown) {
  try {
    await api.block(token, userId);
    await onBlocked?.();
  } catch (error) {
    // The server's own words: a refusal here is rare and worth reading as sent.
    showAlert("Couldn't block", error instanceof Error ? error.message : '');
  }
}

function confirmBlock(token: string, target: SafetyTarget & { userId: string }, onBlocked?: () => unknown) {
  showAlert(`Block ${target.name}?`, "You won't see each other in Strollix, and any friendship or plans between you end.", [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Block', style: 'destructive', onPress: () => void block(token, target.userId, onBlocked) },
  ]);
}

/** The one safety path wherever the user meets someone: report, and block when a person is known. */
export function openSafetyMenu(token: string, target: SafetyTarget, onBlocked?: () => unknown): void {
  const { userId } = target;
  showAlert(target.name, undefined, [
    { text: 'Report', onPress: () => router.push(reportRoute(target)) },
    ...(userId ? [{ text: 'Block', style: 'destructive' as const, onPress: () => confirmBlock(token, { ...target, userId }, onBlocked) }] : []),
    { text: 'Cancel', style: 'cancel' },
  ]);
}
