import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tg-header-guard" aria-hidden="true"></div>
    <ion-app><ion-router-outlet /></ion-app>
  `,
})
export class AppComponent {}
