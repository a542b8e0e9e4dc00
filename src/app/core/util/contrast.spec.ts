/*
 * Pins the exact text and background colours chosen for sample fills, including white as the
 * answer for an unreadable colour.
 */
import { readableFill, textOn } from './contrast';

describe('textOn', () => {
  it.each([
    ['#00897b', '#ffffff'],
    ['#2563eb', '#ffffff'],
    ['#f59e0b', '#111827'],
    ['#0891b2', '#111827'],
    ['not a colour', '#ffffff'],
  ])('%s', (fill, text) => {
    expect(textOn(fill)).toBe(text);
  });
});

describe('readableFill', () => {
  // White on #00897b misses 4.5, so its channels 0, 137, 123 are multiplied by 0.95 and rounded to
  // 0, 130, 117: #008275.
  it.each([
    ['a dark fill stays, white text', '#2563eb', { background: '#2563eb', text: '#ffffff' }],
    ['a light fill stays, dark text', '#f59e0b', { background: '#f59e0b', text: '#111827' }],
    ['a middle fill is darkened under white', '#00897b', { background: '#008275', text: '#ffffff' }],
  ])('%s', (_, fill, colors) => {
    expect(readableFill(fill)).toEqual(colors);
  });
});
