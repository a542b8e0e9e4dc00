/*
 * Measures how the chat screen copes with one enormous unbroken message, using prepared answers
 * for the chat list and its messages. Each run signs in, taps the conversation, waits for the
 * message, then types a reply while that message is still on screen. The second timing therefore
 * depends on the first step having finished.
 */
import { arm, measure } from '../page-clock';
import type { BenchContext, BenchFigure } from '../support';

const LENGTH = 1_000_000;

// one message of a million letters without a blank: the worst a customer can paste
const ANSWERS: Record<string, string> = {
  '/api/chats/': JSON.stringify({ chats: [{ id: 1, platform: 'website', contact_name: 'Відвідувач сайту' }] }),
  '/api/chats/1/messages/': JSON.stringify({
    messages: [{ id: 1, text: 'я'.repeat(LENGTH), is_incoming: true, created_at: '09:05' }],
  }),
};

/**
 * The height must exceed 1000 px, so an empty or still short bubble does not end the timing.
 */
const MESSAGE_SHOWN = `(() => {
  const text = document.querySelector('app-chats .bubble__text');
  return !!text && text.getBoundingClientRect().height > 1000;
})()`;

const REPLY_SHOWN = `(() => {
  const input = document.querySelector('app-chats .reply__input input');
  return !!input && input.value === 'Добрий день';
})()`;

/** A conversation whose one message is a million characters without a blank: the tap to it, then a reply typed. */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const opening: number[] = [];
  const typing: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    // Paths are compared whole, so the list route does not also catch the messages request that
    // begins with the same path.
    for (const [path, body] of Object.entries(ANSWERS)) {
      await page.route(
        url => url.pathname === path,
        route => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
    }
    await ctx.signIn(page, '/tabs/chats');
    const row = page.locator('app-chats ion-item', { hasText: 'Відвідувач сайту' });
    // Waiting for the row first keeps the loading of the list out of the tap's timing.
    await row.waitFor();

    await arm(page, 'click');
    await row.click();
    opening.push(await measure(page, MESSAGE_SHOWN));

    // Armed anew for a different event; fill sets the whole reply at once and fires a single input
    // event.
    await arm(page, 'input');
    await page.locator('app-chats .reply__input input').fill('Добрий день');
    typing.push(await measure(page, REPLY_SHOWN));
    await page.context().close();
  }
  return [
    {
      name: 'chats: tap to a 1,000,000-character message shown (4x CPU)',
      value: Math.round(ctx.median(opening)),
      unit: 'ms',
    },
    {
      name: 'chats: reply typed under that message, to its frame (4x CPU)',
      value: Math.round(ctx.median(typing)),
      unit: 'ms',
    },
  ];
}
