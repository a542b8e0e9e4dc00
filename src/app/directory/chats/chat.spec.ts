/*
 * Covers the chat helpers that stand between loosely shaped server answers and the screens. The
 * cases check platform icons and colours, the reading of chat and message lists, the client link,
 * the failure texts and the test for very long words. Malformed input is expected to give a
 * default, an empty list or null, not an exception.
 */
import { HttpErrorResponse } from '@angular/common/http';

import {
  chatsFailureText,
  getPlatformColor,
  getPlatformIcon,
  hasUnbrokenRun,
  linkedClient,
  readChats,
  readMessages,
} from './chat';

describe('chats', () => {
  // Unknown and missing platforms share one grey bubble. 'toString' is among them because it is
  // inherited by plain objects and must not pass as a key of the platform table.
  it.each<[string | undefined, string, string]>([
    ['telegram', 'paper-plane-outline', '#2CA5E0'],
    ['instagram', 'logo-instagram', '#E1306C'],
    ['facebook', 'logo-facebook', '#1877F2'],
    ['whatsapp', 'logo-whatsapp', '#25D366'],
    ['viber', 'chatbubble-outline', '#7360F2'],
    ['tiktok', 'musical-notes-outline', '#010101'],
    ['website', 'globe-outline', '#0f172a'],
    ['email', 'chatbubble-outline', '#9ca3af'],
    ['toString', 'chatbubble-outline', '#9ca3af'],
    [undefined, 'chatbubble-outline', '#9ca3af'],
  ])('draws %s with %s in %s', (platform, icon, color) => {
    expect(getPlatformIcon({ platform })).toBe(icon);
    expect(getPlatformColor({ platform })).toBe(color);
  });

  // An object that holds its rows under another key, such as `results`, reads as empty.
  it.each<[string, unknown, number]>([
    ['a bare list', [{ id: 1 }, { id: 2 }], 2],
    ['an object with `chats`', { chats: [{ id: 1 }] }, 1],
    ['any other object', { results: [{ id: 1 }] }, 0],
  ])('lists %s', (_, answer, length) => {
    expect(readChats(answer)).toHaveLength(length);
  });

  // Messages are taken from a record's `messages`; a text answer is replaced by null before the
  // list is read.
  it.each<[string, unknown, number]>([
    ['`messages`', { messages: [{ id: 1 }, { id: 2 }] }, 2],
    ['no `messages`', { success: true }, 0],
    ['not an object', 'oops', 0],
  ])('reads the messages under %s', (_, answer, length) => {
    expect(readMessages(answer)).toHaveLength(length);
  });

  // has_client must be the boolean true, so the text 'true' links nobody. A client without a
  // usable id is refused too, since the result carries that id separately.
  it.each<[string, unknown, unknown]>([
    [
      'a known client, passed on whole',
      { has_client: true, client: { id: 5, name: 'Олена', phone: '+380501112233' } },
      { id: 5, client: { id: 5, name: 'Олена', phone: '+380501112233' } },
    ],
    ['a client without an id', { has_client: true, client: { name: 'Олена' } }, null],
    ['has_client false', { has_client: false, client: { id: 5 } }, null],
    ['has_client as text', { has_client: 'true', client: { id: 5 } }, null],
    ['no client', { has_client: true, client: null }, null],
  ])('links %s', (_, answer, linked) => {
    expect(linkedClient(answer)).toEqual(linked);
  });

  // 401 and 403 have texts of their own; a server error and a lost connection (status 0) share the
  // general one.
  it.each<[number, string]>([
    [401, 'Потрібно увійти в систему'],
    [403, 'Доступ заборонено (403). Перезайдіть у CRM'],
    [500, 'Не вдалось завантажити чати'],
    [0, 'Не вдалось завантажити чати'],
  ])('fails the list on %s with its text', (status, text) => {
    expect(chatsFailureText(new HttpErrorResponse({ status }))).toBe(text);
  });

  // The limit is strict: 1000 letters pass and 1001 do not. The split case is 3002 characters
  // long, so it gets past the quick length check, yet its longest word is 1000 and the answer
  // stays false.
  it.each<[string, string, boolean]>([
    ['a short message', 'Добрий день', false],
    ['a word of 1000 letters', 'я'.repeat(1000), false],
    ['a word of 1001 letters', 'я'.repeat(1001), true],
    ['a million letters without a blank', 'я'.repeat(1_000_000), true],
    [
      'long words split by blanks and line breaks',
      `${'я'.repeat(1000)} ${'я'.repeat(1000)}\n${'я'.repeat(1000)}`,
      false,
    ],
    ['a long word after short ones', `Ось посилання: ${'a'.repeat(1500)}`, true],
  ])('%s wraps at any letter: %s', (_, text, unbroken) => {
    expect(hasUnbrokenRun(text)).toBe(unbroken);
  });
});
