/** A value of a query parameter; numbers go out in plain decimal form, booleans as true/false. */
export type QueryValue = string | number | boolean;

/** Query parameters, sent in the caller's key order; a key that is present is always sent. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text of a query or path value: numbers never in exponent form ("1e-7" goes out as "0.0000001"). */
export function valueText(value: QueryValue): string {
  return typeof value === 'number' ? plainNumber(value) : String(value);
}

/**
 * Percent-encodes one value as UTF-8, keeping letters, digits and - _ . ! ~ * ' ( ) (a space becomes %20).
 * A broken surrogate in pasted text becomes U+FFFD instead of throwing.
 */
export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(valueText(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** Form-encodes one key or value: a space becomes "+", everything but letters, digits and * - . _ is percent-encoded. */
export function formEncode(value: QueryValue): string {
  return encodeValue(value)
    .replace(/[!'()~]/g, mark => '%' + mark.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** "?a=1&b=x+y" in the object's key order, or '' for an empty object (no "?" at all). */
export function formQuery(params: QueryParams): string {
  const pairs = Object.entries(params).map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function plainNumber(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, fraction = '', exponentText] = parts;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  // String() only switches to exponent form below 1e-6 or from 1e21 up, so the point falls outside the digits
  return exponent < 0
    ? `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`
    : sign + digits + '0'.repeat(exponent + 1 - digits.length);
}
