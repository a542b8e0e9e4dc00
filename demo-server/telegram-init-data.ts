import { createHmac, timingSafeEqual } from 'node:crypto';

/** Launch data older than this is refused, so a captured sign-in cannot be replayed for long. */
export const INIT_DATA_MAX_AGE_SECONDS = 24 * 60 * 60;
/** A clock a little ahead of ours is tolerated; one far ahead is not. */
const FUTURE_SKEW_SECONDS = 5 * 60;

function dataCheckString(fields: Iterable<[string, string]>): string {
  return [...fields]
    .filter(([key]) => key !== 'hash')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

function signature(checkString: string, botToken: string): string {
  const secret = createHmac('sha256', 'WebAppData').update(botToken).digest();
  return createHmac('sha256', secret).update(checkString).digest('hex');
}

/**
 * Builds launch data as the messenger hands it to a mini-app: the fields form-encoded, plus their `hash`.
 * Pass `user` as JSON text and `auth_date` in Unix seconds.
 */
export function signInitData(fields: Record<string, string>, botToken: string): string {
  const entries = Object.entries(fields).filter(([key]) => key !== 'hash');
  const params = new URLSearchParams(entries);
  params.set('hash', signature(dataCheckString(entries), botToken));
  return params.toString();
}

export interface TelegramUser {
  id: number;
  username?: string;
  first_name?: string;
  last_name?: string;
}

export type InitDataCheck =
  | { ok: true; user: TelegramUser | null; authDate: number }
  | { ok: false; reason: 'signature' | 'expired' | 'malformed' };

/** Checks the signature and age of launch data; `nowSeconds` is Unix time. */
export function verifyInitData(initData: string, botToken: string, nowSeconds: number): InitDataCheck {
  const params = new URLSearchParams(initData);
  const hash = params.get('hash') ?? '';
  if (!/^[0-9a-f]{64}$/.test(hash)) return { ok: false, reason: 'signature' };
  const expected = Buffer.from(signature(dataCheckString(params.entries()), botToken), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(hash, 'hex'))) return { ok: false, reason: 'signature' };

  const authDate = Number(params.get('auth_date'));
  if (!Number.isInteger(authDate) || authDate <= 0) return { ok: false, reason: 'malformed' };
  if (nowSeconds - authDate > INIT_DATA_MAX_AGE_SECONDS || authDate - nowSeconds > FUTURE_SKEW_SECONDS) {
    return { ok: false, reason: 'expired' };
  }

  const userText = params.get('user');
  if (userText === null) return { ok: true, user: null, authDate };
  const user = parseUser(userText);
  return user ? { ok: true, user, authDate } : { ok: false, reason: 'malformed' };
}

function parseUser(text: string): TelegramUser | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const id: unknown = Reflect.get(value, 'id');
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const user: TelegramUser = { id };
  for (const key of ['username', 'first_name', 'last_name'] as const) {
    const field: unknown = Reflect.get(value, key);
    if (typeof field === 'string') user[key] = field;
  }
  return user;
}
