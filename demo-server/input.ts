// What the demo server accepts from a body, as a real server would: finite numbers within sane bounds, ids as
// positive whole numbers, texts of a sane length. A value out of bounds is refused, never stored.
import { type Json, type RequestContext, bodyValue } from './router';

/** Largest quantity of one line (three decimals are kept). */
export const MAX_QUANTITY = 1e9;
/** Largest amount or price (two decimals are kept). */
export const MAX_MONEY = 1e12;
/** Longest stored free text (notes, comments, descriptions). */
export const MAX_TEXT = 1000;
/** Longest stored short text (names, codes, reasons). */
export const MAX_SHORT_TEXT = 200;

/** A body value that cannot be taken; `text` goes to the answer's `error`. */
export class InputRefusal extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

/** An id: a positive whole number, or decimal digits holding one ("0x10", "1e3", "07.0" are no ids). */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

const round = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** A JSON number within bounds, rounded; `positive` refuses what rounds to 0. */
function bounded(value: Json | undefined, max: number, decimals: number, positive: boolean, what: string): number {
  // a cleared field arrives as null; the real server rejects it rather than reading 0
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new InputRefusal(what);
  const rounded = round(value, decimals);
  if (rounded < 0 || (positive && rounded <= 0)) throw new InputRefusal(what);
  if (rounded > max) throw new InputRefusal(`${what}: не більше ${max.toLocaleString('uk-UA')}`);
  return rounded;
}

/** A quantity above 0 (or 0 and above with `allowZero`), at most a billion, to three decimals. */
export function quantityValue(value: Json | undefined, what: string, allowZero = false): number {
  return bounded(value, MAX_QUANTITY, 3, !allowZero, what);
}

/** A price of 0 and above, at most a trillion, to two decimals. */
export function priceValue(value: Json | undefined, what: string): number {
  return bounded(value, MAX_MONEY, 2, false, what);
}

/** An amount above 0 (what rounds to 0 kopiykas is no amount), at most a trillion, to two decimals. */
export function amountValue(value: Json | undefined, what: string): number {
  return bounded(value, MAX_MONEY, 2, true, what);
}

/** A text of a body, '' when absent or null; refused when of another kind or longer than `max`. */
export function textValue(body: RequestContext['body'], key: string, max = MAX_TEXT): string {
  const value = bodyValue(body, key);
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new InputRefusal(`Поле ${key} має бути текстом`);
  if (value.length > max) throw new InputRefusal(`Поле ${key}: не більше ${max} символів`);
  return value;
}
