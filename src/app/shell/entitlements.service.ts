import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defaultIfEmpty,
  filter,
  firstValueFrom,
  map,
  of,
  takeUntil,
} from 'rxjs';

import { AuthService } from '../core/auth.service';
import { isAccepted } from '../core/util/api-result';
import { isRecord } from '../core/util/guards';

/** The feature list of an accepted answer, or nothing for any other answer. */
export function readFeatures(answer: unknown): string[] | null {
  if (!isAccepted(answer) || !isRecord(answer) || !Array.isArray(answer['features'])) return null;
  return answer['features'].filter((key): key is string => typeof key === 'string');
}

/**
 * Which features the signed-in user has, asked once per signed-in user. Fail-open: while the list
 * is absent every feature counts as allowed; the server's own 403 answers still guard the data.
 */
@Injectable({ providedIn: 'root' })
export class EntitlementsService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  private readonly features = new BehaviorSubject<readonly string[] | null>(null);
  readonly features$: Observable<readonly string[] | null> = this.features.asObservable();
  private loaded = false;
  private pending: Promise<void> | null = null;

  constructor() {
    // every road out (settings, the menu, the 401 rule) ends with the flag false: the list goes with it
    this.auth.isAuthenticated$
      .pipe(
        filter(signedIn => !signedIn),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reset());
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  has(key: string): boolean {
    const list = this.features.value;
    return list === null || list.includes(key);
  }

  hasAny(keys: readonly string[]): boolean {
    return keys.some(key => this.has(key));
  }

  /** Fetches the list once per signed-in user; calls made while it is under way share it. */
  ensureLoaded(): Promise<void> {
    if (this.loaded || !this.auth.isAuthenticated) return Promise.resolve();
    this.pending ??= this.fetch().finally(() => (this.pending = null));
    return this.pending;
  }

  reset(): void {
    this.features.next(null);
    this.loaded = false;
  }

  private async fetch(): Promise<void> {
    const signedOut$ = this.auth.isAuthenticated$.pipe(filter(signedIn => !signedIn));
    const outcome = await firstValueFrom(
      this.http.get<unknown>(`${this.auth.getBaseUrl()}/api/my-permissions/`, { headers: this.auth.getHeaders() }).pipe(
        map(answer => ({ list: readFeatures(answer) })),
        catchError(() => of({ list: null })),
        // an answer for a user who has signed out meanwhile belongs to nobody: drop it
        takeUntil(signedOut$),
        defaultIfEmpty(null),
      ),
    );
    if (outcome === null) return;
    this.features.next(outcome.list);
    this.loaded = true;
  }
}
