import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { AuthService } from './auth.service';

/** The sign-out every screen offers: asked first, then the session goes and "/login" replaces the page. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);

  /** Asks "Вийти?"; on "Вийти" runs `beforeSignOut` (a screen's own state to drop), then signs out. */
  async confirm(beforeSignOut: () => void = () => undefined): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Вийти?',
      message: 'Ви впевнені, що хочете вийти?',
      buttons: [
        { text: 'Скасувати', role: 'cancel' },
        { text: 'Вийти', role: 'destructive', handler: () => void this.signOut(beforeSignOut) },
      ],
    });
    await alert.present();
  }

  /** Always ends on "/login", whatever the screen's own clean-up or the stores do. */
  async signOut(beforeSignOut: () => void = () => undefined): Promise<void> {
    try {
      beforeSignOut();
    } catch {
      console.warn('Sign-out: a screen could not drop its own state');
    }
    await this.auth.logout(); // never throws: each stored key is deleted on its own
    await this.router.navigate(['/login'], { replaceUrl: true });
  }
}
