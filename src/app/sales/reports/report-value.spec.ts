/*
 * Pins the text of a report tile for each kind of value: amounts, counts, ready-made text and
 * missing values.
 */
import { StatKey, StatValue } from '../dashboard-summary';
import { reportValue } from './report-value';

/**
 * Thousands are grouped with a no-break space, which looks like a plain one in a failure message
 * but does not equal it.
 */
const NBSP = '\u00a0';

describe('report tiles', () => {
  it.each<[string, StatKey, StatValue | undefined, string]>([
    ['revenue with three decimals', 'revenue', 12345.678, `12${NBSP}345,68 ₴`],
    ['a whole revenue', 'revenue', 1500, `1${NBSP}500 ₴`],
    ['revenue sent as text, shown alone', 'revenue', '12345.5', '12345.5'],
    ['a sales count', 'sales_count', 15000, `15${NBSP}000`],
    ['a fractional customer count', 'unique_customers', 2.5, '2,5'],
    ['an average check', 'avg_check', 250.4, '250,4 ₴'],
    ['a missing value', 'revenue', undefined, '—'],
    ['null', 'sales_count', null, '—'],
  ])('%s', (_, key, value, shown) => {
    // An undefined value becomes stats without the key, so this row tests a missing field, while
    // the null row tests a field sent empty.
    expect(reportValue(value === undefined ? {} : { [key]: value }, key)).toBe(shown);
  });

  it('reads nothing from the answer top level', () => {
    expect(reportValue(undefined, 'revenue')).toBe('—');
  });
});
