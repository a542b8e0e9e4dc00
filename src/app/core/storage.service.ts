import { Injectable, inject } from '@angular/core';

import { PHONE_SHELL, PhoneShell } from './phone-shell';

const TOKEN_KEY = 'crm_auth_token';
const TOKEN_ORIGIN_KEY = 'crm_token_origin';

/**
 * The keys that the installed app keeps in the protected credential store: the token, and the origin that issued
 * it, so that nothing in the plain preferences store can send the token elsewhere.
 */
const SECURE_KEYS: ReadonlySet<string> = new Set([TOKEN_KEY, TOKEN_ORIGIN_KEY]);

/**
 * String key-value storage: the page's local storage in a browser and inside the messenger;
 * in the installed app the shell's stores, read through an in-memory mirror that `init` fills.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly shell = inject(PHONE_SHELL);
  private readonly memory = new Map<string, string>();
  /** Keys that `init` could not read: absent in the mirror, though their store may still hold them. */
  private readonly unread = new Set<string>();
  private initialized = false;

  get isNative(): boolean {
    return this.shell.isNative();
  }

  /** Loads the given keys once; later calls do nothing. */
  async init(keys: readonly string[]): Promise<void> {
    if (this.initialized) return;
    if (this.isNative) {
      for (const key of keys) {
        try {
          await this.loadKey(key);
        } catch {
          // an unreadable key stays absent; the others still load
          this.unread.add(key);
        }
      }
    }
    this.initialized = true;
  }

  /** Whether the installed app's store failed to answer for the key at start: absent then means unknown, not unset. */
  isUnreadable(key: string): boolean {
    return this.unread.has(key);
  }

  get(key: string): string | null {
    if (this.isNative) return this.memory.get(key) ?? null;
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    if (this.isNative) {
      this.unread.delete(key);
      this.memory.set(key, value); // readers see the value before the write lands
      await this.storeOf(key).set(key, value);
      return;
    }
    try {
      localStorage.setItem(key, value);
    } catch {
      // a failed write is not reported to the user
    }
  }

  async remove(key: string): Promise<void> {
    if (this.isNative) {
      this.unread.delete(key);
      this.memory.delete(key);
      await this.storeOf(key).remove(key);
      return;
    }
    try {
      localStorage.removeItem(key);
    } catch {
      // storage switched off: nothing to remove
    }
  }

  /** Deletes every stored key not in `keep`. */
  async clearExcept(keep: readonly string[]): Promise<void> {
    if (this.isNative) {
      const doomed = [...this.memory.keys()].filter(key => !keep.includes(key));
      await Promise.all(doomed.map(key => this.remove(key)));
      return;
    }
    try {
      const doomed = Object.keys(localStorage).filter(key => !keep.includes(key));
      for (const key of doomed) localStorage.removeItem(key);
    } catch {
      // storage switched off: nothing to clear
    }
  }

  private storeOf(key: string): PhoneShell['secure'] {
    return SECURE_KEYS.has(key) ? this.shell.secure : this.shell.preferences;
  }

  private async loadKey(key: string): Promise<void> {
    const own = await this.storeOf(key).get(key);
    if (own !== null) {
      this.memory.set(key, own);
      return;
    }
    // the token's origin counts only from the protected store: one found in a plain store could send the token anywhere
    if (key === TOKEN_ORIGIN_KEY) return;
    // a value left in a plain store by an older build moves to its own store once
    const plain = key === TOKEN_KEY ? await this.shell.preferences.get(key) : null;
    if (plain !== null) {
      this.memory.set(key, plain);
      await this.shell.secure.set(key, plain);
      await this.shell.preferences.remove(key);
      return;
    }
    const web = localStorage.getItem(key);
    if (web !== null) {
      this.memory.set(key, web);
      await this.storeOf(key).set(key, web);
      localStorage.removeItem(key);
    }
  }
}
