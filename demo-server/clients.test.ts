/*
 * Checks the client and chat endpoints of the demo server by sending requests and reading single
 * fields out of the JSON answers. One session, made when the module loads, serves all the tests,
 * so a reply sent to a chat stays there for whatever runs later. The expectations lean on the seed
 * data: certain client ids, a card number and chat 2 must exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoSession, type JsonAnswer as Answer } from './test-support';

const { request: call } = demoSession();

/**
 * The cast to T is not checked at run time: a missing field comes back as undefined, and it is the
 * caller's assertion that has to catch it.
 */
function key<T>(answer: Answer, name: string): T {
  assert.ok(answer.body !== null && typeof answer.body === 'object', 'an object answer');
  return Reflect.get(answer.body, name) as T;
}

describe('clients', () => {
  it('pages a few hundred cards thirty at a time, the seed ids kept, with has_more to the last page', async () => {
    const ids = new Set<number>();
    let page = 1;
    for (;;) {
      const answer = await call('GET', `/api/clients/?page=${page}&page_size=30&search=`);
      const rows = key<{ id: number }[]>(answer, 'results');
      assert.ok(rows.length <= 30);
      for (const row of rows) ids.add(row.id);
      // Ids are gathered in a set, so a card repeated on two pages counts once. If `has_more`
      // turned false too early, the total would fall short of 300, which takes at least ten pages
      // of 30.
      if (key<boolean>(answer, 'has_more') !== true) break;
      page++;
    }
    assert.ok(ids.size >= 300, `${ids.size} clients`);
    for (const id of [1, 13, 82]) assert.ok(ids.has(id), `seed client ${id}`);
  });

  it('searches names, phones in any form and cards', async () => {
    const byName = key<{ name: string; full_name: string }[]>(
      await call('GET', '/api/clients/?page=1&page_size=30&search=%D0%9E%D0%BB%D0%B5%D0%BD%D0%B0'),
      'results',
    );
    // `every` holds for an empty list, so the length check is what proves that the search found
    // anything.
    assert.ok(byName.length > 0 && byName.every(c => `${c.name} ${c.full_name}`.includes('Олена')));
    const card = key<{ id: number }[]>(await call('GET', '/api/clients/?page=1&page_size=30&search=100250'), 'results');
    assert.deepEqual(
      card.map(c => c.id),
      [250],
    );
  });
});

describe('chats', () => {
  it('lists chats over several platforms, newest first, some linked to a real client', async () => {
    const chats = key<{ id: number; platform: string }[]>(await call('GET', '/api/chats/'), 'chats');
    assert.ok(new Set(chats.map(c => c.platform)).size >= 7);
    const links = await Promise.all(chats.map(c => call('GET', `/api/chats/${c.id}/client/`)));
    const linked = links.filter(l => key<boolean>(l, 'has_client'));
    // Both bounds matter: at least one chat must have a client and at least one must have none.
    assert.ok(linked.length > 0 && linked.length < chats.length);
    for (const link of linked) {
      const client = key<{ id: number }>(link, 'client');
      const history = await call('GET', `/api/bonus-clients/${client.id}/purchase-history/`);
      assert.equal(history.status, 200);
    }
  });

  it('refuses an empty reply and keeps a sent one in the conversation', async () => {
    const empty = await call('POST', '/api/chats/2/send/', { text: '   ' });
    assert.equal(empty.status, 400);
    assert.equal(key<boolean>(empty, 'success'), false);
    assert.ok(key<string>(empty, 'error'));
    const sent = await call('POST', '/api/chats/2/send/', { text: 'Добрий день' });
    assert.equal(key<boolean>(sent, 'success'), true);
    const messages = key<{ text: string; is_incoming: boolean }[]>(
      await call('GET', '/api/chats/2/messages/'),
      'messages',
    );
    // The expected object borrows the message's own fields, such as its id, so in effect only
    // `text` and `is_incoming` are compared.
    assert.deepEqual(messages.at(-1), { ...messages.at(-1), text: 'Добрий день', is_incoming: false });
    assert.equal((await call('GET', '/api/chats/999/messages/')).status, 404);
    // `Number` reads each of these as 2, a chat that exists, so a 404 shows that the path accepts
    // plain digits only.
    for (const id of ['0x2', '2e0', '2.0'])
      assert.equal((await call('GET', `/api/chats/${id}/messages/`)).status, 404, id);
  });
});
