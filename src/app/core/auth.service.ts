import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, tap } from 'rxjs';

import { BUILD_SETTINGS, PAGE_LOCATION } from './build-settings';
import { User } from './models/user';
import { StorageService } from './storage.service';
import { isRecord } from './util/guards';
import { originOf } from './util/origin';

/** The answer of both sign-in calls; without `token` it signs nobody in. */
export interface LoginResponse {
  token?: string;
  user?: User;
}

/** Trims, then cuts one trailing "/" (an address ending in "//" keeps one). */
export function tidyUrl(value: string | null | undefined): string {
  const trimmed = (value ?? '').trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

/** The sign-in answer as the screens read it; `rawUser` is the record as sent, stored whole. */
interface SignInAnswer extends LoginResponse {
  rawUser?: Record<string, unknown>;
}

function readLoginResponse(answer: unknown): SignInAnswer {
  if (!isRecord(answer)) return {};
  const token = typeof answer['token'] === 'string' && answer['token'] !== '' ? answer['token'] : undefined;
  const rawUser = isRecord(answer['user']) ? answer['user'] : undefined;
  return { token, user: rawUser && readUser(rawUser), rawUser };
}

/** Only fields of the expected type are kept; the stored text keeps the record whole. */
function readUser(value: Record<string, unknown>): User {
  const text = (key: string): string | undefined => (typeof value[key] === 'string' ? value[key] : undefined);
  const flag = (key: string): boolean | undefined => (typeof value[key] === 'boolean' ? value[key] : undefined);
  return {
    username: text('username'),
    email: text('email'),
    role: text('role'),
    is_active: flag('is_active'),
    is_superuser: flag('is_superuser'),
    is_staff: flag('is_staff'),
    date_joined: text('date_joined'),
  };
}

/** The sign-in state, the resolved server address and the request headers. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  static readonly SERVER_KEY = 'crm_server_url';
  static readonly TOKEN_KEY = 'crm_auth_token';
  /** The origin that issued the stored token, kept beside it in the same store (the protected one in the app). */
  static readonly TOKEN_ORIGIN_KEY = 'crm_token_origin';
  static readonly USER_KEY = 'crm_user';
  static readonly STORAGE_KEYS: readonly string[] = [
    AuthService.SERVER_KEY,
    AuthService.TOKEN_KEY,
    AuthService.TOKEN_ORIGIN_KEY,
    AuthService.USER_KEY,
  ];

  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly page = inject(PAGE_LOCATION);

  private readonly authenticated = new BehaviorSubject(false);
  private readonly user = new BehaviorSubject<User | null>(null);

  readonly isAuthenticated$: Observable<boolean> = this.authenticated.asObservable();
  readonly user$: Observable<User | null> = this.user.asObservable();

  private baseUrl = this.settings.FALLBACK_SERVER_URL;
  /** The origin of the server that issued the stored token; the token goes to no other. */
  private tokenOrigin: string | null = null;
  private ready = false;

  get isAuthenticated(): boolean {
    return this.authenticated.value;
  }

  get currentUser(): User | null {
    return this.user.value;
  }

  get isNativePlatform(): boolean {
    return this.storage.isNative;
  }

  get token(): string | null {
    return this.storage.get(AuthService.TOKEN_KEY);
  }

  /** Runs once, before the first screen: storage, server address, stored sign-in. */
  async init(): Promise<void> {
    if (this.ready) return;
    await this.storage.init(AuthService.STORAGE_KEYS);
    this.refreshBaseUrl();
    this.loadSession();
    // the server address sits in a plain store: one that leads away from the token's origin means signed out,
    // and so does a token whose origin is unknown
    if (this.token && (this.tokenOrigin === null || this.tokenOrigin !== this.baseOrigin())) await this.logout();
    else if (this.tokenOrigin && this.storage.get(AuthService.TOKEN_ORIGIN_KEY) === null) {
      // a session stored before the origin was kept beside its token, on a server the build itself names
      await this.storage.set(AuthService.TOKEN_ORIGIN_KEY, this.tokenOrigin);
    }
    this.ready = true;
  }

  refreshBaseUrl(): void {
    const explicit = tidyUrl(this.settings.EXPLICIT_API_URL);
    if (explicit) {
      this.baseUrl = explicit;
      return;
    }
    const saved = tidyUrl(this.storage.get(AuthService.SERVER_KEY));
    const fallback = tidyUrl(this.settings.DEFAULT_SERVER_URL) || this.settings.FALLBACK_SERVER_URL;
    if (!this.isNativePlatform && this.page.protocol === 'https:') {
      this.baseUrl = tidyUrl(this.page.origin) || saved || fallback;
      return;
    }
    this.baseUrl = saved || fallback;
  }

  /**
   * A token without a readable user record counts as signed out. The token belongs to the origin stored beside it;
   * none when that origin could not be read (`init` then signs out).
   */
  loadSession(): void {
    const token = this.storage.get(AuthService.TOKEN_KEY);
    const userText = this.storage.get(AuthService.USER_KEY);
    const user = token && userText ? parseUser(userText) : null;
    const issuer = this.storage.get(AuthService.TOKEN_ORIGIN_KEY);
    const unknown = this.storage.isUnreadable(AuthService.TOKEN_ORIGIN_KEY);
    this.tokenOrigin = token && !unknown ? (issuer ?? this.olderSessionOrigin()) : null;
    this.authenticated.next(user !== null);
    this.user.next(user);
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  /**
   * Callers trim the address; only one trailing "/" is cut here. An address of another origin than the
   * token's signs out first (the token never follows the user to another server); the address is kept.
   */
  async setServerUrl(url: string): Promise<void> {
    const next = url.endsWith('/') ? url.slice(0, -1) : url;
    if (this.token !== null && this.tokenOrigin !== originOf(next, this.page.origin)) await this.logout();
    this.baseUrl = next;
    await this.storage.set(AuthService.SERVER_KEY, this.baseUrl);
  }

  /** Whether saving `url` as the server address would sign the signed-in user out. */
  changesServer(url: string): boolean {
    return this.isAuthenticated && this.tokenOrigin !== originOf(url, this.page.origin);
  }

  /** Whether a request to `url` may carry the token: only one to the origin that issued it. */
  mayCarryToken(url: string): boolean {
    return this.tokenOrigin !== null && originOf(url, this.page.origin) === this.tokenOrigin;
  }

  login(username: string, password: string): Observable<LoginResponse> {
    return this.http.post<unknown>(`${this.baseUrl}/api/login/`, { username, password }).pipe(
      map(readLoginResponse),
      tap(answer => this.signIn(answer, { username })),
      map(({ token, user }) => ({ token, user })),
    );
  }

  loginWithTelegram(initData: string): Observable<LoginResponse> {
    return this.http.post<unknown>(`${this.baseUrl}/api/telegram/auth/`, { init_data: initData }).pipe(
      map(readLoginResponse),
      tap(answer => this.signIn(answer, {})),
      map(({ token, user }) => ({ token, user })),
    );
  }

  /**
   * Always ends, signed out: the state in memory goes first, then each stored key on its own, so a store
   * that refuses one deletion neither keeps the user signed in nor stops the other deletion.
   */
  async logout(): Promise<void> {
    this.tokenOrigin = null;
    this.authenticated.next(false);
    this.user.next(null);
    for (const key of [AuthService.TOKEN_KEY, AuthService.TOKEN_ORIGIN_KEY, AuthService.USER_KEY]) {
      try {
        await this.storage.remove(key);
      } catch {
        // the key's name only: the value is a secret and the error may quote it
        console.warn(`Sign-out: the stored key "${key}" could not be deleted`);
      }
    }
  }

  /** The JSON content type, and the token while the base address is on the token's origin. */
  getHeaders(): Record<string, string> {
    const token = this.mayCarryToken(this.baseUrl) ? this.token : null;
    return token
      ? { 'Content-Type': 'application/json', Authorization: `Token ${token}` }
      : { 'Content-Type': 'application/json' };
  }

  private signIn(answer: SignInAnswer, fallbackUser: Record<string, string>): void {
    if (!answer.token) return;
    const raw = answer.rawUser ?? fallbackUser;
    this.tokenOrigin = this.baseOrigin();
    this.authenticated.next(true);
    this.user.next(readUser(raw));
    // not awaited: a request made right after sign-in already reads the token from the mirror or storage
    if (this.tokenOrigin) void this.storage.set(AuthService.TOKEN_ORIGIN_KEY, this.tokenOrigin);
    void this.storage.set(AuthService.TOKEN_KEY, answer.token);
    void this.storage.set(AuthService.USER_KEY, JSON.stringify(raw));
    // the address in use is saved too, so the next start resolves to the token's origin again
    void this.storage.set(AuthService.SERVER_KEY, this.baseUrl);
  }

  private baseOrigin(): string | null {
    return originOf(this.baseUrl, this.page.origin);
  }

  /**
   * The origin of a token stored before its origin was kept: the saved address's (the one in use at its sign-in),
   * but only when the build itself names that server or it is the page's own. Any other saved address may have been
   * put into the plain store by someone else, so such a token has no origin and goes nowhere.
   */
  private olderSessionOrigin(): string | null {
    const saved = tidyUrl(this.storage.get(AuthService.SERVER_KEY));
    const origin = originOf(saved || this.baseUrl, this.page.origin);
    const trusted = [
      tidyUrl(this.settings.EXPLICIT_API_URL),
      tidyUrl(this.settings.DEFAULT_SERVER_URL) || this.settings.FALLBACK_SERVER_URL,
      this.page.origin,
    ].map(url => originOf(url));
    return origin !== null && trusted.includes(origin) ? origin : null;
  }
}

function parseUser(text: string): User | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? readUser(value) : null;
  } catch {
    return null;
  }
}
