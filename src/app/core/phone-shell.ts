import { InjectionToken } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { StatusBar, Style } from '@capacitor/status-bar';

/** A listener registration that the caller removes when it is done. */
export interface ShellListener {
  remove(): Promise<void>;
}

/**
 * What the app needs of the installed app's native shell. Screens and services reach the
 * plugins only through this, so tests can put a fake shell in its place.
 */
export interface PhoneShell {
  isNative(): boolean;
  preferences: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** The protected credential store: the sign-in token lives here. */
  secure: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  statusBar: {
    setOverlaysWebView(overlay: boolean): Promise<void>;
    setStyleDark(): Promise<void>;
    setBackgroundColor(color: string): Promise<void>;
  };
  app: {
    /** The handler learns whether the web view's history can go back. */
    onBackButton(handler: (canGoBack: boolean) => void): Promise<ShellListener>;
    exit(): Promise<void>;
  };
}

export const capacitorShell: PhoneShell = {
  isNative: () => {
    try {
      return Capacitor.isNativePlatform();
    } catch {
      return false;
    }
  },
  preferences: {
    get: async key => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: key => Preferences.remove({ key }),
  },
  secure: {
    get: key => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: key => SecureStorage.removeItem(key),
  },
  statusBar: {
    setOverlaysWebView: overlay => StatusBar.setOverlaysWebView({ overlay }),
    // the shell's "Dark" style means light text, which the dark shell colour needs
    setStyleDark: () => StatusBar.setStyle({ style: Style.Dark }),
    setBackgroundColor: color => StatusBar.setBackgroundColor({ color }),
  },
  app: {
    onBackButton: handler => App.addListener('backButton', ({ canGoBack }) => handler(canGoBack)),
    exit: () => App.exitApp(),
  },
};

export const PHONE_SHELL = new InjectionToken<PhoneShell>('PHONE_SHELL', {
  providedIn: 'root',
  factory: () => capacitorShell,
});
