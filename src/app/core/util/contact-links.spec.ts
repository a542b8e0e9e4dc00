/*
 * Runs both link builders over raw contact values and compares the exact href, or null where no
 * link may be made. Rejected rows show that a text is refused whole rather than cut down to its
 * readable part.
 */
import { mailHref, telHref } from './contact-links';

describe('contact links', () => {
  it.each([
    ['+380 67 123 45 67', 'tel:+380671234567'],
    ['  (067) 123-45-67 ', 'tel:0671234567'],
    ['+380\t67\u00a0123 45 67', 'tel:+380671234567'],
    ['067.123.45.67', 'tel:0671234567'],
    ['javascript:alert(1)', null],
    ['+380671234567?call=1', null],
    ['0671234567;ext=2', null],
    ['0671234567<script>', null],
    ['1+2', null],
    ['++380671234567', null],
    ['12', null],
    ['', null],
    [null, null],
    [380671234567, null],
  ])('phone %j links to %s', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });

  it.each([
    ['olena@example.com', 'mailto:olena@example.com'],
    ['  Olena.K+shop@example.com.ua ', 'mailto:Olena.K%2Bshop@example.com.ua'],
    ['олена@пошта.укр', 'mailto:%D0%BE%D0%BB%D0%B5%D0%BD%D0%B0@%D0%BF%D0%BE%D1%88%D1%82%D0%B0.%D1%83%D0%BA%D1%80'],
    ['a?b&c@example.com', 'mailto:a%3Fb%26c@example.com'],
    ['olena@example.com?bcc=spy@evil.com', null],
    ['olena@example.com\r\nBcc: spy@evil.com', null],
    ['javascript:alert(1)//@example.com', null],
    ['<olena@example.com>', null],
    ['olena example@example.com', null],
    ['olena@localhost', null],
    ['@example.com', null],
    ['.olena@example.com', null],
    ['olena@', null],
    ['not an address', null],
    [undefined, null],
  ])('address %j links to %s', (email, href) => {
    expect(mailHref(email)).toBe(href);
  });
});
