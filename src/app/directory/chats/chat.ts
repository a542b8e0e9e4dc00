import { HttpErrorResponse } from '@angular/common/http';

import { Client } from '../../core/models/client';
import { Id, readId } from '../../core/util/id';
import { isRecord } from '../../core/util/guards';
import { readList } from '../../core/util/list';
import { readRecord } from '../../core/util/record';

/** A conversation of the chat list; every field may be missing. */
export interface Chat {
  id?: Id;
  /** A `ChatPlatform` word, or any other. */
  platform?: string;
  contact_name?: string;
  contact_initials?: string;
  last_message?: string;
  /** Shown as sent. */
  last_message_at?: string;
  unread_count?: number | string;
}

/** One message of a conversation. */
export interface ChatMessage {
  id?: Id;
  text?: string;
  /** true: from the customer (left); false: from the chain (right). */
  is_incoming?: boolean;
  /** Shown as sent. */
  created_at?: string;
  /** A reply added on the device carries "sent". */
  status?: string;
}

/** The answer of the client look-up of a chat. */
export interface ChatClientLink {
  has_client?: boolean;
  client?: Partial<Client> | null;
}

export type ChatPlatform = 'telegram' | 'instagram' | 'facebook' | 'whatsapp' | 'viber' | 'tiktok' | 'website';

const PLATFORMS: Record<ChatPlatform, { icon: string; color: string }> = {
  telegram: { icon: 'paper-plane-outline', color: '#2CA5E0' },
  instagram: { icon: 'logo-instagram', color: '#E1306C' },
  facebook: { icon: 'logo-facebook', color: '#1877F2' },
  whatsapp: { icon: 'logo-whatsapp', color: '#25D366' },
  viber: { icon: 'chatbubble-outline', color: '#7360F2' },
  tiktok: { icon: 'musical-notes-outline', color: '#010101' },
  website: { icon: 'globe-outline', color: '#0f172a' },
};

const OTHER_PLATFORM = { icon: 'chatbubble-outline', color: '#9ca3af' };

function isPlatform(word: unknown): word is ChatPlatform {
  return typeof word === 'string' && Object.hasOwn(PLATFORMS, word);
}

function platformOf(chat: Chat): { icon: string; color: string } {
  return isPlatform(chat.platform) ? PLATFORMS[chat.platform] : OTHER_PLATFORM;
}

export function getPlatformIcon(chat: Chat): string {
  return platformOf(chat).icon;
}

export function getPlatformColor(chat: Chat): string {
  return platformOf(chat).color;
}

/** The chat list: a bare list, or the answer's `chats`; anything else is empty. */
export function readChats(answer: unknown): Chat[] {
  return readList<Chat>(answer, ['chats']);
}

export function readMessages(answer: unknown): ChatMessage[] {
  return readList<ChatMessage>(isRecord(answer) ? answer : null, ['messages']);
}

/** The client behind a chat with its id for the route, or null when the server knows none (or one without an id). */
export function linkedClient(answer: unknown): { id: Id; client: Partial<Client> } | null {
  const link = readRecord<ChatClientLink>(answer);
  if (!link || link.has_client !== true) return null;
  const client = readRecord<Partial<Client>>(link.client);
  const id = client ? readId(client.id) : null;
  return client && id !== null ? { id, client } : null;
}

// below this the wrap that breaks a word only where a line overflows costs nothing measurable
const LONGEST_WRAPPED_WORD = 1000;

/**
 * Whether the text holds a run of more than 1000 characters without a blank. The browser's overflow wrap searches
 * the rest of such a run on every line it breaks, so its cost grows with the square of the run (a million letters
 * froze the page for well over 20 s); such a message is wrapped at any letter instead.
 */
export function hasUnbrokenRun(text: string): boolean {
  return text.length > LONGEST_WRAPPED_WORD && text.split(/\s/).some(word => word.length > LONGEST_WRAPPED_WORD);
}

/** The chat list's failure text by the answer's status. */
export function chatsFailureText(err: unknown): string {
  const status = err instanceof HttpErrorResponse ? err.status : 0;
  if (status === 401) return 'Потрібно увійти в систему';
  if (status === 403) return 'Доступ заборонено (403). Перезайдіть у CRM';
  return 'Не вдалось завантажити чати';
}
