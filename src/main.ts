import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/core/app.module';
import { removeSplash } from './app/core/ui/splash';

// a task of its own for the start, after the one that ran the scripts: neither holds the page for long
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => {
      console.error(err);
      removeSplash(document); // a failed start leaves the page empty
    });
});
