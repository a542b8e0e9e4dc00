import { HttpErrorResponse } from '@angular/common/http';

import { isRecord } from './guards';

/** Statuses a gateway gives when it lost the server's answer: the server may still have done the work. */
const LOST_BY_GATEWAY: ReadonlySet<number> = new Set([502, 504]);

/**
 * Whether a request's outcome is unknown: no answer came (the connection failed, the time-out) or the answer
 * was not JSON (an empty body, a page of HTML). A write that ends so may have been saved.
 */
export function isUnanswered(err: unknown): boolean {
  if (!(err instanceof HttpErrorResponse)) return false;
  if (err.status === 0 || LOST_BY_GATEWAY.has(err.status)) return true;
  // a 2xx reaches the error path only when its body was no data
  if (err.status >= 200 && err.status < 300) return true;
  return !isJsonBody(err.error);
}

/**
 * Whether an error's body is the server's JSON: the HTTP client hands a body it could not parse on as text, or
 * for a 2xx as { error: SyntaxError, text }.
 */
export function isJsonBody(body: unknown): boolean {
  if (Array.isArray(body) || typeof body === 'number' || typeof body === 'boolean') return true;
  return isRecord(body) && !(body['error'] instanceof Error);
}

/**
 * What a write with an unknown outcome says: it may have been saved, and where to look before trying again
 * (`check`, a whole sentence such as "Перевірте журнал рухів, перш ніж пробувати знову.").
 */
export function mayBeSaved(check: string): string {
  return `Відповідь сервера не надійшла, тож дані могли зберегтися. ${check}`;
}

/** A may-be-saved toast asks the user to check before trying again: several times as long as the others, to be read. */
export const MAY_BE_SAVED_TOAST_MS = 6000;

/** Where to look for a document whose save went unanswered. */
export const CHECK_JOURNAL = 'Перевірте журнал рухів, перш ніж пробувати знову.';
