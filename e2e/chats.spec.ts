/*
 * Drives the chat list and single conversations in the browser and checks what is shown, what a
 * reply sends and what happens when answers fail, come late or never arrive. Data comes from the
 * demo, or a test replaces single endpoints before the app asks for them. The recorded requests
 * then show how often and with what body the app called the server. The reply tests share one
 * chat, and they keep two outcomes apart: a readable refusal, after which the text can be sent
 * again, and a lost answer, after which the user is warned that the reply may already be out.
 */
import type { Route } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { cases } from './support/cases';
import { openChat, replyInput } from './support/clients';
import { failFirst } from './support/failures';
import { expect, signIn, test } from './support/fixtures';
import { cancelled } from './support/overtaken';

/**
 * This path belongs to chat 2, which the tests open by the name "Марта Кравець". It serves both as
 * the exact path to look for in the recorded requests and as the tail of a route pattern, so the
 * two uses have to stay in step.
 */
const SEND = '/api/chats/2/send/';
/**
 * Expected whenever no usable answer came back. It must differ from the plain failure text,
 * because sending again without a look could give the customer the same reply twice.
 */
const MAY_BE_SENT =
  'Відповідь сервера не надійшла, тож дані могли зберегтися. Відкрийте розмову знову й перевірте, перш ніж надсилати ще раз.';

test.describe('chats', () => {
  test('the list shows platforms, initials and unread badges; a conversation scrolls to its newest message', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo.url, '/tabs/chats');
    const site = page.locator('app-chats ion-item', { hasText: 'Відвідувач сайту' });
    await expect(site).toContainText('Сайт');
    await expect(site.locator('ion-badge')).toHaveText('3');
    // No initials are taken from this handle, so the avatar falls back to a question mark.
    await expect(page.locator('app-chats ion-item', { hasText: 'kava_lover_ua' }).locator('.avatar')).toHaveText('?');
    await expectAccessible(page);
    await site.click();
    await expect(page.locator('ion-title')).toHaveText('Відвідувач сайту');
    // Being in the viewport is stricter than being visible: a message scrolled out of sight would
    // still count as visible, so only this check proves the scroll to the end.
    await expect(page.getByText('Підкажіть, будь ласка')).toBeInViewport();
    await expectAccessible(page);
  });

  test('a message holding markup is shown as it was written', async ({ page, demo }) => {
    await openChat(page, demo.url, 'Відвідувач сайту', 'знижки');
    const bubble = page.locator('.bubble', { hasText: 'знижки' });
    // Were the markup parsed, the tags would be missing from the text and this comparison would
    // fail. The count below also rules out bold or link elements in every bubble on the page.
    await expect(bubble.locator('.bubble__text')).toHaveText('Чи є у вас <b>знижки</b> на каву?');
    await expect(page.locator('.bubble b, .bubble a')).toHaveCount(0);
  });

  test('a reply goes out trimmed as {"text":"Добрий день"} and shows at once with its time', async ({
    page,
    demo,
    requests,
  }) => {
    // The clock is fixed before the chat opens so that the new bubble's time is known. The instant
    // is 07:05 UTC, so the expected 09:05 holds only if times are shown two hours ahead of UTC on
    // that date.
    await page.clock.setFixedTime(new Date('2025-03-19T09:05:00+02:00'));
    await openChat(page, demo.url, 'Марта Кравець', 'відкласти');
    const send = page.getByRole('button', { name: 'Надіслати' });
    await replyInput(page).fill('   ');
    await expect(send).toBeDisabled();
    // Enter does not go through the disabled button, so blank text has to be stopped on this way
    // too. A request sent here would show up in the list of posts at the end.
    await replyInput(page).press('Enter');
    await replyInput(page).fill('  Добрий день ');
    // Enter twice and a double tap: still one reply
    await replyInput(page).press('Enter');
    await replyInput(page).press('Enter');
    // The button may already be disabled by the first Enter. Without force, Playwright would wait
    // for it to become enabled and the quick double tap would not be tried.
    await send.dblclick({ force: true });
    const mine = page.locator('.bubble--out').last();
    await expect(mine.locator('.bubble__text')).toHaveText('Добрий день');
    await expect(mine.locator('.bubble__time')).toHaveText('09:05');
    await expect(replyInput(page)).toHaveValue('');
    const posts = requests.filter(r => r.path === SEND);
    // Comparing the whole list proves two things at once: the four attempts led to a single
    // request, and its body holds the text without the outer blanks.
    expect(posts.map(p => [p.method, p.body])).toEqual([['POST', '{"text":"Добрий день"}']]);
  });

  test('a refused reply shows its reason, keeps the text and adds no bubble', async ({ page, demo, stubApi }) => {
    // The refusal is in the body, as success: false with a reason, so the app has to read the
    // answer before it takes the reply as sent.
    await stubApi(SEND, { json: { success: false, error: 'Чат закрито платформою' } }, 'POST');
    await openChat(page, demo.url, 'Марта Кравець', 'відкласти');
    // Taken before sending, this is the number that the bubbles must still have after the refusal.
    const bubbles = await page.locator('.bubble').count();
    await replyInput(page).fill('Добрий день');
    await page.getByRole('button', { name: 'Надіслати' }).click();
    await expect(page.locator('ion-toast')).toContainText('Чат закрито платформою');
    await expect(replyInput(page)).toHaveValue('Добрий день');
    await expect(page.locator('.bubble')).toHaveCount(bubbles);
    await expect(page.getByRole('button', { name: 'Надіслати' })).toBeEnabled();
  });

  test('a failed reply without a reason shows the fallback and keeps the text', async ({ page, demo, stubApi }) => {
    // This 500 carries readable JSON without a reason, so the general failure text is due. An
    // answer that is not JSON leads to the "may have been sent" text instead, as the cases further
    // down show.
    await stubApi(SEND, { status: 500, json: {} }, 'POST');
    await openChat(page, demo.url, 'Марта Кравець', 'відкласти');
    await replyInput(page).fill('Добрий день');
    await page.getByRole('button', { name: 'Надіслати' }).click();
    await expect(page.locator('ion-toast')).toContainText('Не вдалося надіслати повідомлення');
    await expect(replyInput(page)).toHaveValue('Добрий день');
  });

  test('answers for a chat no longer open are dropped, its client look-up too', async ({ page, demo, stubApi }) => {
    // The delay keeps the look-up open long enough to leave the chat before its answer could
    // arrive.
    await stubApi('/api/chats/1/client/', {
      delayMs: 1200,
      json: { has_client: true, client: { id: 1, name: 'Дмитро Савченко' } },
    });
    await openChat(page, demo.url, 'Дмитро Савченко', 'назбиралось');
    // The watch starts before the click and is awaited only near the end, so a cancellation during
    // the steps between is not missed.
    const lookUp = cancelled(page, url => url.pathname === '/api/chats/1/client/');
    await page.getByRole('button', { name: 'Клієнт' }).click();
    await page.getByRole('button', { name: 'До списку чатів' }).click();

    await stubApi('/api/chats/3/messages/', {
      delayMs: 1500,
      json: { messages: [{ id: 1, text: 'Пізнє повідомлення', is_incoming: true }] },
    });
    const late = cancelled(page, url => url.pathname === '/api/chats/3/messages/');
    // The same is done for messages: this chat is left while its answer is still delayed, and
    // another one is opened in its place.
    await page.locator('app-chats ion-item', { hasText: 'Богдан Гнатюк' }).click();
    await page.getByRole('button', { name: 'До списку чатів' }).click();
    await page.locator('app-chats ion-item', { hasText: 'Марта Кравець' }).click();
    await expect(page.getByText('Можна відкласти дві пачки до вечора?')).toBeVisible();
    // Both cancellations must have happened before the checks for absence mean anything; earlier,
    // the late text might be missing only because it was still on its way.
    await Promise.all([lookUp, late]);
    await expect(page.getByText('Пізнє повідомлення')).toHaveCount(0);
    // A look-up answer that still counted would have led to the client's card. The enabled button
    // below shows that the dropped look-up does not block the one for the chat now open.
    await expect(page).toHaveURL(/\/tabs\/chats$/);
    await expect(page.getByRole('button', { name: 'Клієнт' })).toBeEnabled();
  });

  test('"Клієнт" opens the card with the known client at once and comes back to the chats', async ({
    page,
    demo,
    stubApi,
  }) => {
    // The delayed answer carries another email than the chat's own record. The old one can
    // therefore only come from the chat, and the new one shows that the answer has replaced it.
    await stubApi('/api/bonus-clients/1/purchase-history/', {
      delayMs: 1000,
      json: { success: true, client: { id: 1, name: 'Дмитро Савченко', email: 'new@ukr.net' }, history: [] },
    });
    await openChat(page, demo.url, 'Дмитро Савченко', 'назбиралось');
    await page.getByRole('button', { name: 'Клієнт' }).click();
    await expect(page).toHaveURL(/\/tabs\/clients\/1$/);
    // the chat's record shows before the history answers
    await expect(page.locator('.banner__name')).toHaveText('Дмитро Савченко');
    await expect(page.getByText('dmytro.savchenko@gmail.com')).toBeVisible();
    await expect(page.getByText('new@ukr.net')).toBeVisible();
    await expect(page.getByText('Операцій ще немає')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/tabs\/chats$/);
  });

  test('a chat whose id is ".." opens nothing and asks for nothing', async ({ page, demo, requests, stubApi }) => {
    await stubApi('/api/chats/', {
      json: {
        chats: [
          { id: '..', platform: 'telegram', contact_name: 'Дивний чат' },
          { id: 2, platform: 'viber', contact_name: 'Марта Кравець' },
        ],
      },
    });
    // In a URL path, ".." steps up one level: /api/chats/../messages/ would become /api/messages/,
    // a different endpoint. Such an id must therefore not reach a request.
    await signIn(page, demo.url, '/tabs/chats');
    await page.locator('app-chats ion-item', { hasText: 'Дивний чат' }).click();
    await expect(replyInput(page)).toHaveCount(0);
    // Opening an ordinary chat afterwards shows that the list still works, and gives a stray
    // request from the first tap time to be recorded.
    await page.locator('app-chats ion-item', { hasText: 'Марта Кравець' }).click();
    await expect(page.locator('.bubble', { hasText: 'відкласти' })).toBeVisible();
    const asked = requests.filter(r => r.path.startsWith('/api/') && !r.path.startsWith('/api/my-permissions/'));
    // The exact list leaves room only for the chat list and the messages of chat 2, so the odd id
    // has caused no call under /api/ apart from the permission calls filtered out above.
    expect(asked.map(r => `${r.method} ${r.path}`)).toEqual(['GET /api/chats/', 'GET /api/chats/2/messages/']);
  });

  // the answer never came or was no data: the customer may have the reply already
  for (const [name, answer] of cases<[string, (route: Route) => Promise<void>]>(
    [
      'the connection drops after the server took the reply',
      async route => {
        // The request really reaches the server, which stores the reply, and only then is the
        // connection broken for the page. The other two cases answer in the server's place, so
        // there nothing is stored.
        await route.fetch();
        await route.abort('connectionreset');
      },
    ],
    ['an empty 200', route => route.fulfill({ status: 200, contentType: 'application/json', body: '' })],
    ['a gateway page', route => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' })],
  )) {
    test(`a reply without an answer may have been sent: ${name}`, async ({ page, demo, requests }) => {
      await page.route(`**${SEND}`, answer);
      await openChat(page, demo.url, 'Марта Кравець', 'відкласти');
      const bubbles = await page.locator('.bubble').count();
      // With the case name in it the text is unique, so the bubble count after reopening cannot
      // pick up a reply from another case.
      const reply = `Добрий день (${name})`;
      await replyInput(page).fill(reply);
      await page.getByRole('button', { name: 'Надіслати' }).click();
      await expect(page.locator('ion-toast')).toContainText(MAY_BE_SENT);
      await expect(replyInput(page)).toHaveValue(reply);
      await expect(page.locator('.bubble')).toHaveCount(bubbles);
      await expect(page.getByRole('button', { name: 'Надіслати' })).toBeEnabled();
      // One request means that the app did not resend by itself, which could have delivered the
      // reply twice.
      expect(requests.filter(r => r.path === SEND)).toHaveLength(1);

      // With the handler removed, a resend on reopening would reach the server and appear as a
      // bubble.
      await page.unroute(`**${SEND}`);
      await page.getByRole('button', { name: 'До списку чатів' }).click();
      await page.locator('app-chats ion-item', { hasText: 'Марта Кравець' }).click();
      await expect(page.locator('.bubble', { hasText: 'відкласти' })).toBeVisible();
      // Reopening shows what the server really has: one bubble if it took the reply before the
      // connection dropped, none in the other cases. The choice hangs on the start of the case
      // name, so renaming that case changes the expected count.
      await expect(page.locator('.bubble', { hasText: reply })).toHaveCount(name.startsWith('the connection') ? 1 : 0);
      expect(requests.filter(r => r.path === SEND)).toHaveLength(1);
    });
  }

  test('a reply sent after the messages failed to load shows below the failure line', async ({ page, demo }) => {
    // The failure is set up before sign-in so that it hits the first load of the messages; the
    // retry further down gets the real ones.
    await failFirst(page, '/api/chats/2/messages/');
    await signIn(page, demo.url, '/tabs/chats');
    await page.locator('app-chats ion-item', { hasText: 'Марта Кравець' }).click();
    const failure = page.getByText('Не вдалося завантажити дані');
    await expect(failure).toBeVisible();
    await replyInput(page).fill('Вибачте, зараз перевірю');
    await page.getByRole('button', { name: 'Надіслати' }).click();
    await expect(page.locator('.bubble--out .bubble__text')).toHaveText('Вибачте, зараз перевірю');
    await expect(replyInput(page)).toHaveValue('');
    // A sent reply must not clear the failure line, since the earlier messages are still missing
    // and the retry is still needed.
    await expect(failure).toBeVisible();
    await expect(page.getByText('Немає повідомлень')).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Спробувати знову' }).click();
    await expect(page.locator('.bubble', { hasText: 'відкласти' })).toBeVisible();
    // After the retry the server's messages include the reply just sent. A count of one shows that
    // it does not stand beside the bubble added when it was sent.
    await expect(page.locator('.bubble', { hasText: 'Вибачте, зараз перевірю' })).toHaveCount(1);
    await expect(failure).toHaveCount(0);
  });

  test('messages that fail to load are told with a retry, never as "Немає повідомлень"', async ({
    page,
    demo,
    stubApi,
  }) => {
    // The stub reads this flag on each call, so every load fails until the test flips it, however
    // many there are, and the retry then succeeds without a new stub.
    let fail = true;
    await stubApi('/api/chats/2/messages/', () =>
      fail ? { status: 502, json: {} } : { json: { messages: [{ id: 1, text: 'Добрий вечір' }] } },
    );
    await signIn(page, demo.url, '/tabs/chats');
    await page.locator('app-chats ion-item', { hasText: 'Марта Кравець' }).click();
    await expect(page.getByText('Не вдалося завантажити дані')).toBeVisible();
    await expect(page.getByText('Немає повідомлень')).toHaveCount(0);
    await expectAccessible(page);
    fail = false;
    await page.getByRole('button', { name: 'Спробувати знову' }).click();
    await expect(page.locator('.bubble', { hasText: 'Добрий вечір' })).toBeVisible();
  });

  test('a message of a million letters without a blank shows within the screen, and a reply still goes out', async ({
    page,
    demo,
    stubApi,
  }) => {
    // Without a blank there is no ordinary place to break the line, so the bubble would run off
    // the screen unless it breaks inside the word.
    const long = 'я'.repeat(1_000_000);
    await stubApi('/api/chats/2/messages/', {
      json: {
        messages: [
          { id: 1, text: long, is_incoming: true, created_at: '09:01' },
          { id: 2, text: 'Перепрошую, це випадково', is_incoming: true, created_at: '09:02' },
        ],
      },
    });
    await stubApi(SEND, { json: { success: true } }, 'POST');
    await openChat(page, demo.url, 'Марта Кравець', 'Перепрошую, це випадково');
    const bubble = page.locator('.bubble').first();
    // The length is taken inside the page, so the million letters need not be sent back to the
    // test. Equal lengths show that the text was not cut.
    expect(await bubble.locator('.bubble__text').evaluate(text => text.textContent?.length)).toBe(long.length);
    // This is the bubble's right edge measured from the left of the viewport, not its own width,
    // so it also counts the space to the left of the bubble.
    const width = await bubble.evaluate(element => element.getBoundingClientRect().right);
    // If no viewport size is set, the bound becomes 0 and the check fails instead of passing
    // unnoticed.
    expect(width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    await replyInput(page).fill('Добрий день');
    await page.getByRole('button', { name: 'Надіслати' }).click();
    await expect(page.locator('.bubble--out .bubble__text')).toHaveText('Добрий день');
  });

  test('a chat without a client in the base says so', async ({ page, demo }) => {
    await openChat(page, demo.url, 'Марта Кравець', 'відкласти');
    // The look-up finds nobody for this chat, so a message is expected in place of a client card.
    await page.getByRole('button', { name: 'Клієнт' }).click();
    await expect(page.locator('ion-toast')).toContainText('Цього співрозмовника немає в базі клієнтів');
  });

  test('a 403 on the list shows its text and "Спробувати знову" asks again', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    let calls = 0;
    // The first call is refused and later ones get an empty list. The screen is expected to show
    // its own 403 text, not the "Forbidden" from the answer.
    await stubApi('/api/chats/', () => (++calls === 1 ? { status: 403, json: { detail: 'Forbidden' } } : { json: [] }));
    await signIn(page, demo.url, '/tabs/chats');
    await expect(page.getByText('Доступ заборонено (403). Перезайдіть у CRM')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Спробувати знову' }).click();
    await expect(page.getByText('Чатів немає')).toBeVisible();
    // Two calls in all, the first load and the tap on retry, so the app did not repeat the refused
    // request by itself.
    expect(requests.filter(r => r.path === '/api/chats/')).toHaveLength(2);
  });
});
