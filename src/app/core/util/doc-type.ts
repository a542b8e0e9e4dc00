/** The eight document kinds; a kind is the type word of the document request. */
export type DocType =
  'sale' | 'return' | 'income' | 'writeoff' | 'transfer' | 'inventory' | 'shipment' | 'cash_operation';

/** The type words of server rows, English and Ukrainian, that name a document kind; any other word names none. */
export const DOC_TYPE_ALIASES: Readonly<Record<string, DocType>> = Object.freeze({
  sale: 'sale',
  продаж: 'sale',
  return: 'return',
  повернення: 'return',
  income: 'income',
  write_in: 'income',
  оприбуткування: 'income',
  надходження: 'income',
  прихід: 'income',
  writeoff: 'writeoff',
  write_off: 'writeoff',
  списання: 'writeoff',
  transfer: 'transfer',
  transfer_in: 'transfer',
  transfer_out: 'transfer',
  переміщення: 'transfer',
  inventory: 'inventory',
  інвентаризація: 'inventory',
  shipment: 'shipment',
  відвантаження: 'shipment',
  cash_operation: 'cash_operation',
  deposit: 'cash_operation',
  withdrawal: 'cash_operation',
});

/**
 * The document kind of a raw type word, compared lower-cased (full Unicode, so Cyrillic capitals match)
 * and trimmed; null for a missing, empty or false value and for a word that names no kind.
 */
export function normalizeDocType(raw: unknown): DocType | null {
  const word = (raw ? String(raw) : '').toLowerCase().trim();
  // own keys only: "constructor" or "__proto__" must not find Object's own members
  return Object.hasOwn(DOC_TYPE_ALIASES, word) ? DOC_TYPE_ALIASES[word] : null;
}
