/*
 * Checks the pure functions behind the client card: reading the route's id and the navigation
 * state, merging a client, sorting history rows and dating them. The tables concentrate on odd
 * input, since both the address and the state can hold anything. An unusable value must come out
 * as null, an empty text or "other", never as an exception.
 */
import { entryKind, formatEntryDate, mergeClient, readCardState, routeClientId } from './client-card';

describe('client card', () => {
  // "0" passes the digits-only test but fails `id > 0`. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold exactly, so it is refused rather than rounded to another client's id.
  it.each<[string, string | null, number | null]>([
    ['a whole number', '6', 6],
    ['leading zeros', '007', 7],
    ['zero', '0', null],
    ['a negative number', '-3', null],
    ['a fraction', '1.5', null],
    ['a word', 'abc', null],
    ['a number with a word', '5abc', null],
    ['an empty segment', '', null],
    ['past the safe range', '9007199254740993', null],
    ['no parameter', null, null],
  ])('reads the route id from %s', (_, text, id) => {
    expect(routeClientId(text)).toBe(id);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['the answer alone when none was shown', null, { id: 5, name: 'Олена' }, { id: 5, name: 'Олена' }],
    [
      'the answer laid over the shown one',
      { id: 5, name: 'Олена', phone: '+380501112233' },
      { id: 5, name: 'Олена Коваль', email: 'o@ukr.net' },
      { id: 5, name: 'Олена Коваль', phone: '+380501112233', email: 'o@ukr.net' },
    ],
    ['the shown one when the answer has no client', { id: 5, name: 'Олена' }, undefined, { id: 5, name: 'Олена' }],
    ['none from an odd client', null, 'Олена', null],
  ])('keeps %s', (_, shown, answered, merged) => {
    // The shown client passes through readCardState first, as on the page, so both sides of the
    // merge are read defensively.
    expect(mergeClient(readCardState({ client: shown }).client, answered)).toEqual(merged);
  });

  it.each<[string, unknown, { client: unknown; returnTo: string }]>([
    ['no state', undefined, { client: null, returnTo: '' }],
    ['the chats state', { client: { id: 5 }, returnTo: '/tabs/chats' }, { client: { id: 5 }, returnTo: '/tabs/chats' }],
    ['odd values', { client: [1], returnTo: 5 }, { client: null, returnTo: '' }],
  ])('reads %s', (_, state, read) => {
    expect(readCardState(state)).toEqual(read);
  });

  it.each<[string | undefined, string]>([
    ['earn', 'earn'],
    ['spend', 'spend'],
    ['refund', 'other'],
    [undefined, 'other'],
  ])('draws the type %s as %s', (type, kind) => {
    expect(entryKind({ type })).toBe(kind);
  });

  // Kyiv is two hours ahead of UTC in March and three in July, so 21:05 on 1 July falls on the
  // next day. The expected texts need the tests to run in that time zone.
  it.each<[unknown, string]>([
    ['2025-03-05T12:30:00Z', '05.03.2025, 14:30'],
    ['2025-07-01T21:05:00Z', '02.07.2025, 00:05'],
    ['', ''],
    ['soon', ''],
    [undefined, ''],
  ])('dates %s as "%s" in Kyiv', (value, text) => {
    expect(formatEntryDate(value)).toBe(text);
  });
});
