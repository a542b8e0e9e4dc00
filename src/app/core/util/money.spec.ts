/*
 * Checks sums and line amounts with toBe, which allows no floating-point tolerance.
 */
import { lineAmount, sumMoney } from './money';

describe('money in whole kopiykas', () => {
  it.each<[string, number[], number]>([
    ['0.1 + 0.2', [0.1, 0.2], 0.3],
    ['three lines of 1.1', [1.1, 1.1, 1.1], 3.3],
    ['a refund against a sale', [250.5, -0.5], 250],
    ['nothing', [], 0],
    ['a figure that cannot be read counts as 0', [NaN, 2.5], 2.5],
  ])('sums %s', (_, values, total) => {
    expect(sumMoney(values)).toBe(total);
  });

  // In floating point 3 × 1.1 is 3.3000000000000004 or near it; rounding to 330 kopiykas before
  // dividing gives exactly 3.3.
  it.each<[number, number, number]>([
    [3, 1.1, 3.3],
    [3, 1234.56, 3703.68],
    [0.333, 10, 3.33],
  ])('%s × %s is %s', (quantity, price, amount) => {
    expect(lineAmount(quantity, price)).toBe(amount);
  });
});
