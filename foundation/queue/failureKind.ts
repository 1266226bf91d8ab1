/**
 * How a failed save is taken: "temporary" may pass on its own (no connection,
 * a time-out, an expired sign-in, a busy or broken server), so the walk waits
 * for the next try; "final" is the backend refusing that walk for good.
 */
export type FailureKind = 'temporary' | 'final';

// 4xx replies that say nothing against the walk itself.
const PASSING_CLIENT_ERRORS = new Set([401, 408, 429]);

/** The failure's HTTP status; 0 when it carries none. */
export function failureStatus(error: unknown): number {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' && Number.isInteger(status) ? status : 0;
}

export function failureKind(error: unknown): FailureKind {
  const status = failureStatus(error);
  return status >= 400 && status <= 499 && !PASSING_CLIENT_ERRORS.has(status) ? 'final' : 'temporary';
}
