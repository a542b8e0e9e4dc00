import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localeUk from '@angular/common/locales/uk';
import { LOCALE_ID, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
// the kit's per-piece entry points: the barrel would pull every control into the first download
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppComponent } from './app.component';
import { APP_ROUTES } from './app.routes';
import { AuthInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';
import { EmptyAnswerInterceptor } from './empty-answer.interceptor';
import { provideIonicRoot } from './ionic-root';
import { TimeoutInterceptor } from './timeout.interceptor';

registerLocaleData(localeUk);

@NgModule({
  declarations: [AppComponent],
  // no form binding here: the screens that take input import it, so the first download carries none
  imports: [BrowserModule, RouterModule.forRoot(APP_ROUTES), IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    // texts from the server or the user reach overlays as text, never as markup
    provideIonicRoot({ useSetInputAPI: true, innerHTMLTemplatesEnabled: false }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: EmptyAnswerInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'uk' },
    provideAppInitializer(() => inject(AuthService).init()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
