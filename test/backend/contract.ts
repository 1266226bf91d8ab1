import type { Check, Fields, QuerySpec } from './schema';
import type { GameRules } from './rules';
import type { State, StoredUser } from './state';

export type Reply =
  | { status: number; json?: unknown }
  | { status: number; text: string; type: string }
  | { status: number; bytes: Buffer; type: string };

export interface Ctx {
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  /** The parsed JSON body of a JSON route. */
  body: any;
  raw: Buffer;
  /** The caller, on routes that take a bearer token. */
  user: StoredUser;
  state: State;
  rules: GameRules;
  /** Today on the backend's clock, year-month-day. */
  today: string;
  now: number;
  /** A GET that changed a record says so, or the change is not saved; other methods count as changes. */
  changed(): void;
}

export interface Route {
  /** The client operation this endpoint serves; faults and the log go by it. */
  operation: string;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Literal segments and ":name" parameters. */
  path: string;
  /** false: the request must carry no authorization at all. */
  auth?: boolean;
  query?: QuerySpec;
  /**
   * "none": no body and no content type. "jpeg": raw bytes typed image/jpeg.
   * Fields: a JSON record with exactly those fields. A Check: a JSON body it accepts.
   */
  body?: 'none' | 'jpeg' | Fields | Check;
  /** The largest body taken (BODY_LIMITS.form when not given); a larger one is refused with 413, unread. */
  maxBodyBytes?: number;
  handle(ctx: Ctx): Reply;
}

const KIB = 1024;
const MIB = 1024 * KIB;

/**
 * Each a few times the largest body the app sends. The dog photo is a 512 px square JPEG at
 * quality 0.8: about 360 KB even of pure noise. The walk photo is 1280 px wide at any height:
 * a tall 9:20 picture of pure noise comes to 5 MB. A walk of 12 hours with a fix every
 * 4 s is about 10,800 points, 55 bytes each as JSON: about 600 KB. Forms are a few KB.
 */
export const BODY_LIMITS = { form: 64 * KIB, walk: 4 * MIB, dogPhoto: 1 * MIB, walkPhoto: 8 * MIB };

/** A refusal a handler raises; it becomes `{error}` with the status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const ok = (json: unknown, status = 200): Reply => ({ status, json });
export const noContent = (): Reply => ({ status: 204 });

export function notFound(what = 'That was not found.'): never {
  throw new HttpError(404, what);
}
