export const OFFLINE_MESSAGE = "Can't reach Strollix right now. Check your connection.";
export const SERVER_MESSAGE = 'Something went wrong on our side. Please try again in a moment.';
/** The message of a failed reply that carries no error text of its own. */
export const FALLBACK_MESSAGE = 'Something went wrong';

/** A failed backend call: `status` is the reply's HTTP status, or 0 when no reply arrived. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** The sentence a screen shows for any caught failure. */
export function friendlyError(error: unknown, fallback: string): string {
  if (!(error instanceof Error)) return fallback;
  const status = (error as { status?: unknown }).status;
  if (status === 0) return OFFLINE_MESSAGE;
  // A server failure never shows its raw text.
  if (typeof status === 'number' && status >= 500) return SERVER_MESSAGE;
  return error.message || fallback;
}
