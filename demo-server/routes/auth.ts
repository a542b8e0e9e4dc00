/*
 * Declares the two sign-in calls, which answer without a token, and the call that lists the
 * signed-in user's features. Each sign-in looks for an active user in db.users, by name and
 * password or by the Telegram id inside checked init data. Both then end alike: db.issueToken
 * makes the token and userJson picks the fields sent with it.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { Db, DemoUser } from '../db';
import { type Router, bodyText, refuse, reply } from '../router';
import { verifyInitData } from '../telegram-init-data';

/** The user record as the sign-in answer gives it. */
export function userJson(user: DemoUser): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    role: user.role,
    is_active: user.is_active,
    is_superuser: user.is_superuser,
    is_staff: user.is_staff,
    date_joined: user.date_joined,
  };
}

// equal-length digests, so the comparison takes the same time whatever was typed
function samePassword(typed: string, expected: string): boolean {
  // A digest is 32 bytes for a text of any length; timingSafeEqual throws when its two inputs
  // differ in length.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(typed), digest(expected));
}

export function register(router: Router, db: Db): void {
  router.post(
    '/api/login/',
    ({ body }) => {
      const username = bodyText(body, 'username');
      const password = bodyText(body, 'password');
      const user = db.users.find(u => u.username === username);
      // Computed before the user is tested, so an unknown name goes through the same hashing as a
      // known one.
      const passwordOk = samePassword(password, db.settings.password);
      if (!user || !user.can_sign_in || !user.is_active || !passwordOk) {
        return refuse(400, 'Невірний логін або пароль');
      }
      return { token: db.issueToken(user), user: userJson(user) };
    },
    { auth: false },
  );

  router.post(
    '/api/telegram/auth/',
    ({ body }) => {
      const initData = bodyText(body, 'init_data');
      if (initData === '') return refuse(400, 'Відсутні дані Telegram');
      // Date.now() counts milliseconds; the check is given whole seconds.
      const check = verifyInitData(initData, db.settings.botToken, Math.floor(Date.now() / 1000));
      if (!check.ok) {
        return reply(401, {
          detail: check.reason === 'expired' ? 'Дані Telegram застаріли' : 'Недійсні дані Telegram',
        });
      }
      if (!check.user) return refuse(400, 'Недійсні дані Telegram');
      const telegramId = check.user.id;
      // An inactive user is skipped here, so a linked but inactive account gets the same
      // not_linked answer as an unknown id.
      const user = db.users.find(u => u.telegram_id === telegramId && u.is_active);
      if (!user) {
        const { username } = check.user;
        return reply(400, {
          error: 'not_linked',
          telegram_user: { id: telegramId, ...(username ? { username } : {}) },
        });
      }
      return { token: db.issueToken(user), user: userJson(user) };
    },
    { auth: false },
  );

  router.get('/api/my-permissions/', ({ user }) => ({ success: true, features: user ? [...user.features] : [] }));
}
