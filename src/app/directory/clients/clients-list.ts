import { Client } from '../../core/models/client';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { QueryParams } from '../../core/util/query';
import { sentText } from '../../core/util/text';

export const CLIENTS_PAGE_SIZE = 30;

/** One answer of clients/: its rows, and whether a further page may be asked for. */
export interface ClientPage {
  clients: Client[];
  hasMore: boolean;
}

/** What the list holds: the rows so far, whether a further page may be asked for, and the last page that is in. */
export interface ClientRows extends ClientPage {
  page: number;
}

export const NO_CLIENTS: ClientRows = { clients: [], hasMore: true, page: 1 };

/**
 * The query of one page: the first page sends `search` only when there is one; a further page always
 * sends it, empty when there is none, as the server's paging expects.
 */
export function clientsQuery(page: number, search: string): QueryParams {
  if (page === 1) return { page, page_size: CLIENTS_PAGE_SIZE, ...(search === '' ? {} : { search }) };
  return { page, page_size: CLIENTS_PAGE_SIZE, search };
}

/** A bare array is the only page; an object pages on only while `has_more` is the boolean true. */
export function readClientPage(answer: unknown): ClientPage {
  return {
    clients: readList<Client>(answer, ['results', 'clients']),
    hasMore: isRecord(answer) && answer['has_more'] === true,
  };
}

/** `shown` with the clients of a further page whose id it does not hold yet, in their order. */
export function appendNew(shown: readonly Client[], more: readonly Client[]): Client[] {
  const ids = new Set<unknown>(shown.map(client => client.id));
  const out = [...shown];
  for (const client of more) {
    if (ids.has(client.id)) continue;
    ids.add(client.id);
    out.push(client);
  }
  return out;
}

/** The name a row shows and its initials are taken from: `name`, else `full_name`. */
export function listName(client: Client): string {
  return sentText(client.name) || sentText(client.full_name);
}

/** The bonus block shows for a record that has the key at all; null, 0 or empty read as 0. */
export function bonusText(client: Client): string | null {
  if (!('bonus_balance' in client)) return null;
  return sentText(client.bonus_balance) || '0';
}
