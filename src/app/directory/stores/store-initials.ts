/**
 * Up to two upper-case initials of a store name, split at every single blank: "Магазин на Подолі" gives
 * "МН", "Склад" gives "С", an empty name "?".
 */
export function storeInitials(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  if (text === '') return '?';
  const letters = text
    .split(' ')
    .filter(piece => piece !== '')
    .map(piece => [...piece][0])
    .join('')
    .toUpperCase();
  return [...letters].slice(0, 2).join('');
}
