import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { environment } from '../../environments/environment';

export type BuildSettings = typeof environment;

/** The addresses fixed when the app is built; a token so tests can vary them. */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});

/** Where the page was loaded from; a token so tests can serve it over HTTPS. */
export const PAGE_LOCATION = new InjectionToken<Pick<Location, 'protocol' | 'origin'>>('PAGE_LOCATION', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});
