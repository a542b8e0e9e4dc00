/*
 * Covers names of one to three words, extra blanks, lower case, and empty or missing names.
 */
import { storeInitials } from './store-initials';

describe('storeInitials', () => {
  it.each([
    ['Магазин на Подолі', 'МН'],
    ['Склад', 'С'],
    ['', '?'],
    ['  склад  два', 'СД'],
    ['офіс', 'О'],
    [undefined, '?'],
  ])('%s gives %s', (name, initials) => {
    expect(storeInitials(name)).toBe(initials);
  });
});
