/** Hryvnia as whole kopiykas; sums of kopiykas never pick up floating-point artefacts. */
function toKopiykas(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Adds hryvnia amounts in whole kopiykas and divides once: 0.1 + 0.2 is 0.3. */
export function sumMoney(values: Iterable<number>): number {
  let kopiykas = 0;
  for (const value of values) kopiykas += toKopiykas(value);
  return kopiykas / 100;
}

/** A line's amount, quantity × price, rounded to whole kopiykas: 3 × 1.1 is 3.3. */
export function lineAmount(quantity: number, price: number): number {
  return toKopiykas(quantity * price) / 100;
}
