import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../auth.service';
import { drawInParts } from '../ui/draw-in-parts';
import { TelegramUser } from '../telegram-web-app';
import { TelegramService } from '../telegram.service';
import {
  TELEGRAM_FALLBACK,
  WRONG_CREDENTIALS,
  notLinkedAccount,
  passwordErrorText,
  telegramErrorText,
} from './sign-in-error';

const LAUNCH_DATA_WAIT_MS = 2500;

/** The sign-in screen: by the messenger's launch data, or by login name and password. */
@Component({
  selector: 'app-login',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly telegram = inject(TelegramService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  // the controllers set up their overlays' elements when made: on the first use, not before the form shows
  private get alerts(): AlertController {
    return this.injector.get(AlertController);
  }
  private get loadings(): LoadingController {
    return this.injector.get(LoadingController);
  }

  readonly username = signal('');
  readonly password = signal('');
  readonly serverUrl = signal(this.auth.getBaseUrl());
  readonly isTelegram = signal(false);
  readonly telegramUser = signal<TelegramUser | undefined>(undefined);
  readonly telegramLoading = signal(false);
  readonly telegramAuthError = signal('');
  private signingIn = false;
  readonly drawn = drawInParts(2);

  ngOnInit(): void {
    if (this.auth.isAuthenticated) {
      void this.router.navigate(['/tabs/dashboard'], { replaceUrl: true });
      return;
    }
    this.isTelegram.set(this.telegram.isTelegram);
    this.telegramUser.set(this.telegram.telegramUser);
    if (this.isTelegram()) void this.tryTelegramAuth();
  }

  async tryTelegramAuth(): Promise<void> {
    if (this.telegramLoading()) return;
    this.telegramAuthError.set('');
    this.telegramLoading.set(true);
    const loading = await this.loadings.create({ message: 'Вхід через Telegram...' });
    await loading.present();
    try {
      const initData = await this.telegram.waitForInitData(LAUNCH_DATA_WAIT_MS);
      this.telegramUser.set(this.telegram.telegramUser);
      this.isTelegram.set(this.telegram.isTelegram);
      if (!initData) {
        this.telegramAuthError.set(
          'Telegram не передав дані авторизації. Відкрийте Mini App з меню бота або увійдіть логіном.',
        );
        return;
      }
      const server = this.auth.getBaseUrl();
      try {
        const answer = await firstValueFrom(this.auth.loginWithTelegram(initData));
        // an answer without a token signs nobody in: staying here beats a dashboard full of 401s
        if (answer.token) await this.router.navigate(['/tabs/dashboard'], { replaceUrl: true });
        else this.telegramAuthError.set(TELEGRAM_FALLBACK);
      } catch (err: unknown) {
        const account = notLinkedAccount(err);
        if (account) {
          // the indicator goes first: closed under an open alert, the kit leaves the screen hidden from screen readers
          await loading.dismiss().catch(() => undefined);
          await this.showNotLinked(account);
          this.telegramAuthError.set("Акаунт Telegram не прив'язаний до користувача CRM.");
        } else {
          this.telegramAuthError.set(telegramErrorText(err, server));
        }
      }
    } finally {
      await loading.dismiss().catch(() => undefined);
      this.telegramLoading.set(false);
    }
  }

  /** The form's own submit: the sign-in runs here, and the page never leaves. */
  submit(event: Event): void {
    event.preventDefault();
    void this.login();
  }

  async login(): Promise<void> {
    // fields are not trimmed: a field of spaces counts as filled
    if (!this.username() || !this.password()) {
      await this.alert('Помилка', 'Введіть логін та пароль');
      return;
    }
    if (this.signingIn) return; // a double tap must not send two sign-ins
    this.signingIn = true;
    await this.saveServer();
    const server = this.auth.getBaseUrl();
    const loading = await this.loadings.create({ message: 'Вхід...' });
    await loading.present();
    this.auth
      .login(this.username(), this.password())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: answer => {
          // an answer without a token signs nobody in: it is a failed sign-in, not a way to the dashboard
          if (answer.token)
            void this.finish(loading).then(() => this.router.navigate(['/tabs/dashboard'], { replaceUrl: true }));
          else void this.fail(loading, WRONG_CREDENTIALS);
        },
        error: (err: unknown) => void this.fail(loading, passwordErrorText(err, server)),
      });
  }

  /** The address in use becomes the saved server address before each password sign-in. */
  async saveServer(): Promise<void> {
    const url = this.serverUrl().trim();
    if (url) await this.auth.setServerUrl(url);
  }

  setUsername(event: CustomEvent<{ value?: string | null }>): void {
    this.username.set(event.detail.value ?? '');
  }

  setPassword(event: CustomEvent<{ value?: string | null }>): void {
    this.password.set(event.detail.value ?? '');
  }

  private async finish(loading: HTMLIonLoadingElement): Promise<void> {
    this.signingIn = false;
    await loading.dismiss().catch(() => undefined);
  }

  private async fail(loading: HTMLIonLoadingElement, message: string): Promise<void> {
    await this.finish(loading); // closed before the alert, or the kit leaves the screen hidden from screen readers
    await this.alert('Помилка входу', message);
  }

  private async showNotLinked(account: { id: string; username: string }): Promise<void> {
    const alert = await this.alerts.create({
      header: "Не прив'язано",
      message:
        `Ваш Telegram акаунт (ID: ${account.id}, @${account.username}) не прив'язаний до жодного CRM користувача.\n\n` +
        "Зверніться до адміністратора для прив'язки.",
      buttons: ['OK'],
      cssClass: 'alert-text-lines',
    });
    await alert.present();
  }

  private async alert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'], cssClass: 'alert-text-lines' });
    await alert.present();
  }
}
