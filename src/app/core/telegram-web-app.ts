/**
 * Our own description of the messenger's Mini App interface (`Telegram.WebApp`), written from
 * what this app uses of it. Older messengers lack some calls, so every call is optional.
 */
export interface TelegramInset {
  top?: number;
  bottom?: number;
}

export interface TelegramUser {
  id: number;
  first_name: string;
  last_name?: string;
  username?: string;
}

export interface TelegramThemeParams {
  bg_color?: string;
  secondary_bg_color?: string;
  text_color?: string;
  hint_color?: string;
  link_color?: string;
  button_color?: string;
  button_text_color?: string;
}

export type TelegramEvent =
  'viewportChanged' | 'safeAreaChanged' | 'contentSafeAreaChanged' | 'fullscreenChanged' | 'fullscreenFailed';

export interface TelegramWebApp {
  initData?: string;
  initDataUnsafe?: { user?: TelegramUser };
  platform?: string;
  colorScheme?: string;
  themeParams?: TelegramThemeParams;
  safeAreaInset?: TelegramInset;
  contentSafeAreaInset?: TelegramInset;
  viewportStableHeight?: number;
  isVerticalSwipesEnabled?: boolean;
  ready?(): void;
  expand?(): void;
  close?(): void;
  disableVerticalSwipes?(): void;
  enableVerticalSwipes?(): void;
  enableClosingConfirmation?(): void;
  requestFullscreen?(): void;
  setHeaderColor?(color: string): void;
  setBackgroundColor?(color: string): void;
  setBottomBarColor?(color: string): void;
  onEvent?(event: TelegramEvent, handler: () => void): void;
  showAlert?(message: string, callback?: () => void): void;
  showConfirm?(message: string, callback?: (confirmed: boolean) => void): void;
  /** Opens an outside web page in the messenger's own browser, leaving the mini-app open. */
  openLink?(url: string): void;
  BackButton?: { show?(): void; hide?(): void; onClick?(handler: () => void): void };
}

declare global {
  interface Window {
    Telegram?: { WebApp?: TelegramWebApp };
  }
}
