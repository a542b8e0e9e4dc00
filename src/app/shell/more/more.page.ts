import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { map } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { User } from '../../core/models/user';
import { EntitlementsService } from '../entitlements.service';
import { ALL_GROUPS, MenuGroup, MenuItem, filterMenu } from './more-menu';

/** The "Ще" tab: who is signed in, every page without a tab filtered by the user's features, sign-out. */
@Component({
  selector: 'app-more',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './more.page.html',
})
export class MorePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly entitlements = inject(EntitlementsService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);

  readonly user = toSignal(this.auth.user$.pipe(map((user): User => user ?? {})), { requireSync: true });
  readonly allGroups = ALL_GROUPS;
  /** Empty until the feature list is known; built once, when the screen starts. */
  readonly menuGroups = signal<MenuGroup[]>([]);

  async ngOnInit(): Promise<void> {
    await this.entitlements.ensureLoaded();
    this.menuGroups.set(filterMenu(this.allGroups, item => this.itemAllowed(item)));
  }

  itemAllowed(item: MenuItem): boolean {
    const feature = item.feature;
    if (feature === undefined) return true;
    return typeof feature === 'string' ? this.entitlements.has(feature) : this.entitlements.hasAny(feature);
  }

  navigate(route: string): void {
    void this.router.navigateByUrl(route);
  }

  async logout(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Вийти?',
      message: 'Ви впевнені, що хочете вийти?',
      buttons: [
        { text: 'Скасувати', role: 'cancel' },
        { text: 'Вийти', role: 'destructive', handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  private async signOut(): Promise<void> {
    this.entitlements.reset();
    await this.auth.logout();
    await this.router.navigate(['/login'], { replaceUrl: true });
  }
}
