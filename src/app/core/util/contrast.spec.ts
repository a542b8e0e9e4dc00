import { textOn } from './contrast';

describe('textOn', () => {
  it.each([
    ['#00897b', '#ffffff'],
    ['#6366f1', '#ffffff'],
    ['#f59e0b', '#111827'],
    ['#0891b2', '#111827'],
    ['not a colour', '#ffffff'],
  ])('%s', (fill, text) => {
    expect(textOn(fill)).toBe(text);
  });
});
