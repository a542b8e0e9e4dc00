/*
 * Runs originOf over absolute, relative and unusable addresses, comparing the exact origin text or
 * null.
 */
import { originOf } from './origin';

describe('originOf', () => {
  // Columns are the case name, the address, the base and the expected origin. Port 443 disappears
  // because it is the https default, while 8100 is not a default and stays.
  it.each<[string, string | null | undefined, string | undefined, string | null]>([
    ['a path is cut off', 'https://crm.example/api/stores/', undefined, 'https://crm.example'],
    ['a port stays', 'http://127.0.0.1:8100/api/', undefined, 'http://127.0.0.1:8100'],
    ['host case and a default port are tidied', 'HTTPS://CRM.example:443', undefined, 'https://crm.example'],
    ['a relative address takes the base', '/api/stores/', 'http://page.example/tabs', 'http://page.example'],
    ['another scheme has none', 'ftp://crm.example', undefined, null],
    ['a relative address without a base has none', '/api/', undefined, null],
    ['nothing has none', null, undefined, null],
  ])('%s', (_, url, base, origin) => {
    expect(originOf(url, base)).toBe(origin);
  });
});
