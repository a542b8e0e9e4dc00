import { HttpErrorResponse } from '@angular/common/http';

import { errorText } from '../util/api-result';
import { isRecord } from '../util/guards';
import { isJsonBody } from '../util/unanswered';

export const WRONG_CREDENTIALS = 'Невірний логін або пароль';
export const TELEGRAM_FALLBACK = 'Не вдалося увійти через Telegram';
const NOT_TEXT = 'Помилка Telegram-авторизації';

/**
 * The text for a sign-in that got no answer at all (no connection, a refused connection, the time-out: status 0),
 * naming the server it tried; null when the server answered, whatever the status.
 */
export function unreachableText(err: unknown, server: string): string | null {
  return err instanceof HttpErrorResponse && err.status === 0 ? `Не вдалося з'єднатися з сервером ${server}` : null;
}

/**
 * The text for a sign-in the server itself failed, so that it never reads as a wrong password: a 2xx without data (an
 * empty body, a page of HTML), or a status of 500 or more whose body names no `error` or `detail` (a failure page).
 * Null when the answer is the server's own word on the sign-in.
 */
function serverFailedText(err: unknown): string | null {
  if (!(err instanceof HttpErrorResponse)) return null;
  if (err.status >= 200 && err.status < 300) return 'Сервер не повернув даних для входу. Спробуйте пізніше.';
  if (err.status < 500 || namesReason(err.error)) return null;
  return `Сервер повернув помилку ${err.status}. Спробуйте пізніше.`;
}

// a body the client could not parse names no reason
function namesReason(body: unknown): boolean {
  if (!isRecord(body) || !isJsonBody(body)) return false;
  return [body['error'], body['detail']].some(value =>
    typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null,
  );
}

/** The alert after a failed password sign-in: the body's `error`, its `detail`, or the fallback. */
export function passwordErrorText(err: unknown, server: string): string {
  return (
    unreachableText(err, server) ?? serverFailedText(err) ?? errorText(err, WRONG_CREDENTIALS, ['error', 'detail'])
  );
}

/**
 * The line shown after a failed messenger sign-in: unless the server was out of reach or failed, the body's `error`,
 * its `detail`, the HTTP client's own description, or the fallback, whichever comes first set and not empty. A value
 * that is set but is not text (an object, say) gives the generic line instead.
 */
export function telegramErrorText(err: unknown, server: string): string {
  const failed = unreachableText(err, server) ?? serverFailedText(err);
  if (failed) return failed;
  const body = err instanceof HttpErrorResponse ? err.error : undefined;
  const message = err instanceof Error || err instanceof HttpErrorResponse ? err.message : undefined;
  const candidates: unknown[] = [
    isRecord(body) ? body['error'] : undefined,
    isRecord(body) ? body['detail'] : undefined,
    message,
  ];
  for (const value of candidates) {
    if (value === undefined || value === null || value === '') continue;
    return typeof value === 'string' ? value : NOT_TEXT;
  }
  return TELEGRAM_FALLBACK;
}

/** The messenger account of a "not_linked" refusal, or nothing when the refusal is another one. */
export function notLinkedAccount(err: unknown): { id: string; username: string } | null {
  const body = err instanceof HttpErrorResponse ? err.error : undefined;
  if (!isRecord(body) || body['error'] !== 'not_linked') return null;
  const account = isRecord(body['telegram_user']) ? body['telegram_user'] : {};
  const id = account['id'];
  const username = account['username'];
  return {
    id: typeof id === 'number' || typeof id === 'string' ? String(id) : '',
    username: typeof username === 'string' && username !== '' ? username : '?',
  };
}
