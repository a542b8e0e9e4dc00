import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/core/app.module';
import { removeSplash } from './app/core/ui/splash';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => {
    console.error(err);
    removeSplash(document); // a failed start leaves the page empty
  });
