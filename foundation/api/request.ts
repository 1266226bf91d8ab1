import { API_URL } from '../config';
import { ApiError, FALLBACK_MESSAGE, OFFLINE_MESSAGE } from './errors';

export type RawBody = Blob | ArrayBuffer | Uint8Array;

export interface RequestOptions {
  method?: string;
  /** Sent as JSON: undefined fields are left out, null stays null. */
  body?: object;
  /** Sent as it is; wins over `body`. */
  rawBody?: RawBody;
  /** The type of `rawBody`; "application/octet-stream" when absent. */
  contentType?: string;
  token?: string | null;
}

function errorText(parsed: unknown): string {
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const error = (parsed as { error?: unknown }).error;
    if (typeof error === 'string') return error;
  }
  return FALLBACK_MESSAGE;
}

function parse(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * One backend call, sent once: no time-out, no retry. `path` is complete, query
 * included, and is appended to the base address untouched.
 * Resolves with the parsed reply (undefined for 204); every failure is an ApiError.
 */
export async function request<T>(path: string, options: RequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = {};
  let body: BodyInit | undefined;
  if (options.rawBody !== undefined) {
    headers['content-type'] = options.contentType || 'application/octet-stream';
    body = options.rawBody as BodyInit;
  } else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;

  let text: string;
  let status: number;
  try {
    const response = await fetch(API_URL + path, { method: options.method ?? 'GET', headers, body });
    status = response.status;
    if (status === 204) return undefined as T;
    text = await response.text();
  } catch {
    // No reply, or one cut off before its body was complete: either way nothing
    // trustworthy arrived, so it counts as unreachable rather than as an answer.
    throw new ApiError(OFFLINE_MESSAGE, 0);
  }

  const parsed = parse(text);
  if (status >= 200 && status <= 299) return parsed as T;
  throw new ApiError(errorText(parsed), status);
}
