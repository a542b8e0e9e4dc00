/**
 * The avatar letters of a client's name: the first letters of the first two words, upper-cased, or of the
 * only word; "?" for a name with no letters to take. Runs of blanks between words count as one.
 */
export function getInitials(name: unknown): string {
  const words = typeof name === 'string' ? name.split(/\s+/).filter(word => word !== '') : [];
  if (words.length === 0) return '?';
  // whole characters, so a name starting with an emoji or a rare letter is not cut in half
  const first = (word: string): string => Array.from(word)[0].toUpperCase();
  return words.length >= 2 ? first(words[0]) + first(words[1]) : first(words[0]);
}
