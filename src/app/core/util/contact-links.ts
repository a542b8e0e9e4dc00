// digits with the usual separators, and a + only in front
const PHONE_TEXT = /^\+?[\d\s().-]+$/;
const MIN_PHONE_DIGITS = 3;
// the local part's characters of an address; each is percent-encoded in the link
const MAIL_LOCAL = /^[\p{L}\p{N}.!#$%&'*+/=?^_`{|}~-]+$/u;
const MAIL_DOMAIN = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?)+$/u;

/**
 * A "tel:" link for a phone number as people write it ("+380 (67) 123-45-67" dials +380671234567); null for
 * a text that is not a phone number, so no link is made from it.
 */
export function telHref(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const text = phone.trim();
  if (!PHONE_TEXT.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < MIN_PHONE_DIGITS) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** A "mailto:" link for one e-mail address, percent-encoded; null for a text that is not one. */
export function mailHref(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const text = email.trim();
  const at = text.lastIndexOf('@');
  if (at <= 0) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!MAIL_LOCAL.test(local) || !MAIL_DOMAIN.test(domain) || local.startsWith('.') || local.endsWith('.')) {
    return null;
  }
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}
