import { HttpErrorResponse } from '@angular/common/http';

import { isRecord } from './guards';

/** The common keys of command answers and HTTP error bodies; any answer may carry them beside its own. */
export interface ApiResult {
  success?: boolean;
  error?: string;
  message?: string;
  detail?: string;
}

/** Refusal test: only `success` exactly false refuses; an answer without it counts as done. */
export function isRefused(answer: unknown): boolean {
  return isRecord(answer) && answer['success'] === false;
}

/** Acceptance test: only `success` exactly true is used; an answer without it counts as a failure. */
export function isAccepted(answer: unknown): boolean {
  return isRecord(answer) && answer['success'] === true;
}

/**
 * The first non-empty text under `keys` of an HTTP error's parsed body, or of a refusal answer itself;
 * `fallback` when none holds one (no network, an HTML error page, a refusal without a reason).
 */
export function errorText(err: unknown, fallback: string, keys: readonly string[] = ['error']): string {
  const body = err instanceof HttpErrorResponse ? err.error : err;
  // a thrown Error's own message is ours, not the server's, and is not shown
  if (!isRecord(body) || body instanceof Error) return fallback;
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return fallback;
}
