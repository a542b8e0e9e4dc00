import { parseAmount } from './number';

/** A figure as a form field holds it: the number it was filled with, the text typed since, or null once cleared. */
export type Entered = number | string | null;

/** The figure: a number as it is, typed text read whole by `parseAmount`; cleared, blank or not one number is null. */
export function enteredValue(entered: Entered | undefined): number | null {
  return typeof entered === 'string' ? parseAmount(entered) : (entered ?? null);
}

/** Typed text that is not one number ("12abc", "1.000,50"): refused, never read as another number. */
export function isUnreadable(entered: Entered | undefined): boolean {
  return typeof entered === 'string' && entered.trim() !== '' && parseAmount(entered) === null;
}

/** The refusal of a field whose text is not one number, named by its label and, on a line, its product. */
export function notANumberText(label: string, subject?: string): string {
  return `${subject ? `${subject}: ` : ''}«${label}» має бути числом`;
}
