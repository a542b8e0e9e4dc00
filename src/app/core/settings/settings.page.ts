/*
 * Drives the settings screen: a fixed list of sections whose entries each lead to an alert, and
 * signals that hold what the screen and the alerts display. `handleAction` turns an entry's word
 * into one of the methods below it. Changing the server takes the longest path: the typed address
 * is validated, a change of server is confirmed in a second alert, then the address is saved and
 * the user either stays here or goes to "/login". Address and token are copied from `AuthService`
 * in `ngOnInit`, and the address is read again after a save.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { map } from 'rxjs';

import { AuthService } from '../auth.service';
import { BUILD_SETTINGS } from '../build-settings';
import { User } from '../models/user';
import { SignOutService } from '../sign-out.service';
import { StorageService } from '../storage.service';
import { FeedbackService, ToastColor } from '../ui/feedback.service';
import { maskToken, readServerUrl } from './server-url';

/**
 * Each word has its case in `handleAction`, which takes a plain string, so the compiler won't
 * report a new word left without one.
 */
export type SettingsAction = 'profile' | 'password' | 'server' | 'token' | 'about' | 'clear';

export interface SettingsItem {
  id: string;
  label: string;
  icon: string;
  action: SettingsAction;
}

export interface SettingsSection {
  title: string;
  items: readonly SettingsItem[];
}

export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    title: 'Обліковий запис',
    items: [
      { id: 'profile', label: 'Профіль', icon: 'person-circle-outline', action: 'profile' },
      { id: 'password', label: 'Змінити пароль', icon: 'lock-closed-outline', action: 'password' },
    ],
  },
  {
    title: "З'єднання",
    items: [
      { id: 'server', label: 'Адреса сервера', icon: 'server-outline', action: 'server' },
      { id: 'token', label: 'API токен', icon: 'key-outline', action: 'token' },
    ],
  },
  {
    title: 'Додаток',
    items: [
      { id: 'about', label: 'Про додаток', icon: 'information-circle-outline', action: 'about' },
      { id: 'clear', label: 'Очистити кеш', icon: 'trash-outline', action: 'clear' },
    ],
  },
];

/** Who is signed in and where the server is; the address, the masked token, clearing data, sign-out. */
@Component({
  selector: 'app-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
})
export class SettingsPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);
  private readonly feedback = inject(FeedbackService);
  private readonly signOuts = inject(SignOutService);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly router = inject(Router);

  /**
   * `requireSync` makes Angular throw at creation unless `user$` emits on subscription, and spares
   * the signal an `undefined` start. A null user becomes `{}`, so the alerts can read `username`
   * and show "—" instead.
   */
  readonly user = toSignal(this.auth.user$.pipe(map((user): User => user ?? {})), { requireSync: true });
  readonly serverUrl = signal('');
  readonly token = signal('');
  readonly appVersion = '1.0.0';
  readonly isNative = signal(false);
  readonly sections = SETTINGS_SECTIONS;

  ngOnInit(): void {
    this.isNative.set(this.auth.isNativePlatform);
    this.serverUrl.set(this.auth.getBaseUrl());
    this.token.set(maskToken(this.auth.token));
  }

  /**
   * An unknown word does nothing. The methods are started, not awaited, so the caller gets control
   * back before an alert shows.
   */
  handleAction(action: string): void {
    switch (action) {
      case 'profile':
        void this.showProfile();
        break;
      case 'password':
        void this.changePasswordHelp();
        break;
      case 'server':
        void this.editServer();
        break;
      case 'token':
        void this.showToken();
        break;
      case 'about':
        void this.showAbout();
        break;
      case 'clear':
        void this.clearCache();
        break;
    }
  }

  async showProfile(): Promise<void> {
    const user = this.user();
    await this.alert(
      'Профіль',
      `Логін: ${user.username || '—'}\nEmail: ${user.email || '—'}\n\nЗміна профілю — у веб-кабінеті Zorvel (Налаштування → Користувачі).`,
    );
  }

  async changePasswordHelp(): Promise<void> {
    await this.alert(
      'Змінити пароль',
      'Зміна пароля в Mini App поки недоступна.\n\nЗмініть пароль у веб-кабінеті Zorvel або попросіть адміністратора.',
    );
  }

  async editServer(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Адреса сервера',
      message: this.isNative()
        ? 'URL API для мобільного додатку (без слеша в кінці)'
        : 'Вкажіть URL сервера (без слеша в кінці)',
      inputs: [{ name: 'url', type: 'url', value: this.serverUrl(), placeholder: this.settings.FALLBACK_SERVER_URL }],
      buttons: [
        { text: 'Скасувати', role: 'cancel' },
        {
          text: 'Зберегти',
          handler: (data: unknown) => {
            // Ionic passes the input values keyed by `name`, hence `url`. Anything but a string
            // becomes empty text, which `readServerUrl` rejects, so it ends in the error toast.
            const typed = typeof data === 'object' && data !== null ? Reflect.get(data, 'url') : undefined;
            const url = readServerUrl(typeof typed === 'string' ? typed : '');
            if (url === null) {
              void this.showToast('Невірний формат URL', 'danger');
              return false; // the alert stays open with the text as typed
            }
            // Changing to another server asks once more; otherwise the address is saved at once.
            // Neither is awaited: returning true closes this alert while the next step runs.
            void (this.auth.changesServer(url) ? this.confirmServerChange(url) : this.saveServer(url));
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  async showToken(): Promise<void> {
    await this.alert('API токен', this.token() || 'Немає токену');
  }

  async showAbout(): Promise<void> {
    const platform = this.isNative() ? 'Мобільний додаток (Capacitor)' : 'Web / Telegram';
    await this.alert(
      'Zorvel',
      `Версія: ${this.appVersion}\nПлатформа: ${platform}\nСервер: ${this.serverUrl()}\nКористувач: ${this.user().username || '—'}`,
    );
  }

  async clearCache(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Очистити кеш?',
      message: 'Видалить збережені дані (крім сесії). Продовжити?',
      buttons: [
        { text: 'Скасувати', role: 'cancel' },
        {
          text: 'Очистити',
          role: 'destructive',
          handler: () => {
            // The keys passed are those to keep. The toast waits for the deletion, so it does not
            // announce a result before there is one.
            void this.storage
              .clearExcept(AuthService.STORAGE_KEYS)
              .then(() => this.showToast('Кеш очищено', 'success'));
          },
        },
      ],
    });
    await alert.present();
  }

  // the feature list of the "more" menu goes with the sign-in (it watches the sign-in flag)
  async logout(): Promise<void> {
    await this.signOuts.confirm();
  }

  showToast(message: string, color: Extract<ToastColor, 'success' | 'danger'>): Promise<void> {
    return this.feedback.toast(message, color, 2000);
  }

  /** The token stays with the server that issued it, so another server means signing in there. */
  private async confirmServerChange(url: string): Promise<void> {
    // Cancelling here leaves the old address in place, since nothing is stored until `saveServer`
    // runs.
    const alert = await this.alerts.create({
      header: 'Змінити сервер?',
      message: 'Вхід діє лише на сервері, де ви увійшли. Після зміни сервера ви вийдете з акаунту й увійдете знову.',
      buttons: [
        { text: 'Скасувати', role: 'cancel' },
        { text: 'Змінити', role: 'destructive', handler: () => void this.saveServer(url) },
      ],
    });
    await alert.present();
  }

  private async saveServer(url: string): Promise<void> {
    await this.auth.setServerUrl(url);
    // Read back from the service instead of using `url`, so the screen shows the address actually
    // in use.
    this.serverUrl.set(this.auth.getBaseUrl());
    // Checked after the address is set, since a change of server can end the session; someone
    // still signed in stays on this page.
    if (this.auth.isAuthenticated) {
      await this.showToast('Адреса сервера збережена. Увійдіть знову за потреби.', 'success');
      return;
    }
    // `replaceUrl` takes this page out of the history, so going back from the login does not
    // return to it. The toast comes after the navigation.
    await this.router.navigate(['/login'], { replaceUrl: true });
    await this.showToast('Адреса сервера збережена. Увійдіть на новому сервері.', 'success');
  }

  private async alert(header: string, message: string): Promise<void> {
    // Several messages separate their lines with `\n`, which HTML folds into a space unless a
    // style keeps it; the class is the hook for such a style.
    const alert = await this.alerts.create({ header, message, buttons: ['OK'], cssClass: 'alert-text-lines' });
    await alert.present();
  }
}
