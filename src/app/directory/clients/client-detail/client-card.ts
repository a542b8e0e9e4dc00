import { Client } from '../../../core/models/client';
import { BonusHistoryEntry } from '../../../core/models/client-purchase-history';
import { formatDateText } from '../../../core/util/date';
import { isRecord } from '../../../core/util/guards';
import { readRecord } from '../../../core/util/record';

/** What the opening navigation hands the card: the client it already knows and where back leads. */
export interface ClientCardState {
  client: Partial<Client> | null;
  returnTo: string;
}

/** The navigation state as any caller may have left it; odd values read as none. */
export function readCardState(state: unknown): ClientCardState {
  if (!isRecord(state)) return { client: null, returnTo: '' };
  const returnTo = state['returnTo'];
  return {
    client: readRecord<Partial<Client>>(state['client']),
    returnTo: typeof returnTo === 'string' ? returnTo : '',
  };
}

/**
 * The client id of the route, or null for anything but a positive whole number, for which nothing is asked
 * ("abc" must not go out as NaN).
 */
export function routeClientId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The answer's client laid over the one already shown: a field the answer holds wins, one it lacks stays. */
export function mergeClient(shown: Partial<Client> | null, answered: unknown): Partial<Client> | null {
  const fresh = readRecord<Partial<Client>>(answered);
  if (!fresh) return shown;
  return shown ? { ...shown, ...fresh } : fresh;
}

/** The circle of a history row: earned, spent, or any other operation. */
export type EntryKind = 'earn' | 'spend' | 'other';

export function entryKind(entry: BonusHistoryEntry): EntryKind {
  return entry.type === 'earn' || entry.type === 'spend' ? entry.type : 'other';
}

/** "05.03.2025, 14:30" in local time; '' for a missing or unreadable date. */
export function formatEntryDate(value: unknown): string {
  return formatDateText(value, 'dd.MM.yyyy, HH:mm');
}
