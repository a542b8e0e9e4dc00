import { registerLocaleData } from '@angular/common';
import localeUk from '@angular/common/locales/uk';

// the app registers the locale at start; tests format numbers and dates the same way
registerLocaleData(localeUk);
