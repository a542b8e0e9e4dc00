import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { map } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { User } from '../../core/models/user';
import { SignOutService } from '../../core/sign-out.service';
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
  private readonly signOuts = inject(SignOutService);

  readonly user = toSignal(this.auth.user$.pipe(map((user): User => user ?? {})), { requireSync: true });
  readonly allGroups = ALL_GROUPS;
  /** Empty until the feature list is known; built once, when the screen starts. */
  readonly menuGroups = signal<MenuGroup[]>([]);

  ngOnInit(): void {
    // the feature query settles without failing (a failed one allows every item), so nothing waits on this
    void this.entitlements.ensureLoaded().then(() => {
      this.menuGroups.set(filterMenu(this.allGroups, item => this.itemAllowed(item)));
    });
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
    await this.signOuts.confirm(() => this.entitlements.reset());
  }
}
