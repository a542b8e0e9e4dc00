import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/** The kit's settings, with the one switch of its Angular layer that the app uses. */
export type IonicRootConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The kit's root set-up as `provideIonicAngular` makes it, less its modal and popover controllers: those
 * would bring both overlays into the first download of every address (about 75 kB, 22 kB compressed), so
 * the tab shell provides the one its screens use. The spec beside it fails when the installed kit's set-up
 * changes.
 */
export function provideIonicRoot(config: IonicRootConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // the kit's own start: its custom-element build hides nothing until hydrated
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
