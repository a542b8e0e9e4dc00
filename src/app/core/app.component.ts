/*
 * Drives the start-up of the root screen: sends a signed-out user to /login, prepares the
 * messenger view, and on a native platform sets the status bar and takes the back button. The
 * constructor runs the sign-in check and waits for the first finished navigation to remove the
 * splash; ngOnInit then launches startUp without waiting for it. Since that work can outlive the
 * component, ngOnDestroy and initNativeShell share the destroyed flag and backHandle, so that the
 * listener is released in either order.
 */
import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { first } from 'rxjs';

import { AuthService } from './auth.service';
import { PHONE_SHELL, ShellListener } from './phone-shell';
import { TelegramService } from './telegram.service';
import { fixOverlayAccessibility } from './ui/overlay-a11y';
import { removeSplash } from './ui/splash';

const SHELL_COLOUR = '#0f172a';

/** The root screen: the start-up sign-in check, the messenger set-up and the installed app's shell. */
@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tg-header-guard" aria-hidden="true"></div>
    <ion-app><ion-router-outlet /></ion-app>
  `,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly telegram = inject(TelegramService);
  private readonly shell = inject(PHONE_SHELL);
  private readonly document = inject(DOCUMENT);
  /**
   * afterNextRender is called from a subscription callback, outside an injection context, so it
   * needs the injector handed over.
   */
  private readonly injector = inject(Injector);

  private backHandle: ShellListener | null = null;
  /**
   * Runs as a field initialiser, so it must stay below document; the function it returns is called
   * in ngOnDestroy.
   */
  private readonly stopOverlayFixes = fixOverlayAccessibility(this.document);
  private destroyed = false;

  /**
   * A cancelled navigation does not count as the first one: when the redirect to /login replaces
   * the opening navigation, the splash stays until the redirect itself ends or fails.
   * takeUntilDestroyed without an argument needs the injection context a constructor gives.
   */
  constructor() {
    if (!this.auth.isAuthenticated && !this.location.path().includes('/login')) {
      void this.router.navigate(['/login'], { replaceUrl: true });
    }
    // the painted first screen stays until the first screen of the address is drawn over it
    this.router.events
      .pipe(
        first(event => event instanceof NavigationEnd || event instanceof NavigationError),
        takeUntilDestroyed(),
      )
      .subscribe(() => afterNextRender(() => removeSplash(this.document), { injector: this.injector }));
  }

  ngOnInit(): void {
    void this.startUp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopOverlayFixes();
    void this.backHandle?.remove();
    this.backHandle = null;
  }

  async startUp(): Promise<void> {
    if (!this.auth.isAuthenticated) void this.router.navigate(['/login'], { replaceUrl: true });
    if (this.telegram.isTelegram) {
      this.telegram.ready();
      this.telegram.expand();
      this.telegram.applyTheme();
      this.telegram.applySafeArea();
      this.telegram.lockSwipeToClose();
    }
    if (this.auth.isNativePlatform) await this.initNativeShell();
  }

  /** Status bar under the page in the shell colour, and the hardware back button. */
  async initNativeShell(): Promise<void> {
    try {
      await this.shell.statusBar.setOverlaysWebView(false);
      await this.shell.statusBar.setStyleDark();
      await this.shell.statusBar.setBackgroundColor(SHELL_COLOUR);
    } catch {
      // a platform without these settings keeps its own status bar
    }
    const handle = await this.shell.app.onBackButton(canGoBack => this.onBackButton(canGoBack));
    // Destruction may come while registration is pending. ngOnDestroy then finds backHandle null
    // and can remove nothing, so the late handle is released here.
    if (this.destroyed) void handle.remove();
    else this.backHandle = handle;
  }

  private onBackButton(canGoBack: boolean): void {
    if (canGoBack) {
      this.location.back();
      return;
    }
    // With no history, /tabs/settings is replaced by /tabs/dashboard rather than left beneath it,
    // so a further press there without history exits the app.
    const url = this.router.url;
    if (url.includes('/login') || url.includes('/tabs/dashboard')) void this.shell.app.exit();
    else void this.router.navigate(['/tabs/dashboard'], { replaceUrl: true });
  }
}
