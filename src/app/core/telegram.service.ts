import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';

import { TelegramThemeParams, TelegramUser, TelegramWebApp } from './telegram-web-app';

/** The options of a sheet without the component it shows. */
export type SheetOptions = Omit<ModalOptions, 'component'>;

/** The messenger's theme colours and the root-element variables they are painted into. */
const THEME_VARIABLES: readonly [keyof TelegramThemeParams, string][] = [
  ['bg_color', '--tg-bg'],
  ['secondary_bg_color', '--tg-secondary-bg'],
  ['text_color', '--tg-text'],
  ['hint_color', '--tg-hint'],
  ['link_color', '--tg-link'],
  ['button_color', '--tg-button'],
  ['button_text_color', '--tg-button-text'],
];

const SHELL_COLOUR = '#0f172a';
const PAGE_BACKGROUND = '#f8f9fa';
/** The messenger's own header height, kept clear when it reports no top inset. */
const HEADER_ROOM = 56;
const LAUNCH_DATA_LOOK_MS = 100;
const SWIPE_LOCK_TICK_MS = 500;
const SWIPE_LOCK_TICKS = 12;
/** A downward drag shorter than this is a tap, not a pull. */
const DRAG_SLACK_PX = 2;

/** Runs a messenger call that an older messenger may refuse; a refusal changes nothing. */
function attempt(call: () => void): void {
  try {
    call();
  } catch {
    // an older messenger lacks the call or refuses it: nothing to do
  }
}

function firstNumber(...values: (number | undefined)[]): number | undefined {
  return values.find(value => typeof value === 'number' && Number.isFinite(value));
}

function delay(ms: number): Promise<void> {
  return new Promise(done => setTimeout(done, ms));
}

/** The bridge to the messenger; outside it every operation does nothing or hands back its input. */
@Injectable({ providedIn: 'root' })
export class TelegramService {
  private readonly document = inject(DOCUMENT);

  private viewportHandler: (() => void) | null = null;
  private modalOpenCount = 0;
  private swipeLockTimer: ReturnType<typeof setInterval> | null = null;
  private headerTouchBound = false;

  get twa(): TelegramWebApp | undefined {
    return this.document.defaultView?.Telegram?.WebApp;
  }

  /** The messenger's script also loads in a plain browser, with no launch data and platform "unknown". */
  get isTelegram(): boolean {
    const twa = this.twa;
    if (!twa) return false;
    return this.initData !== '' || (!!twa.platform && twa.platform !== 'unknown');
  }

  get hasAuthData(): boolean {
    return this.initData !== '';
  }

  get initData(): string {
    return (this.twa?.initData ?? '').trim();
  }

  get telegramUser(): TelegramUser | undefined {
    return this.twa?.initDataUnsafe?.user;
  }

  get colorScheme(): string {
    return this.twa?.colorScheme ?? 'light';
  }

  get themeParams(): TelegramThemeParams {
    return this.twa?.themeParams ?? {};
  }

  /** The content inset, else the safe inset; 44 at the top when the messenger gives neither. */
  get safeAreaTop(): number {
    if (!this.isTelegram) return 0;
    return firstNumber(this.twa?.contentSafeAreaInset?.top, this.twa?.safeAreaInset?.top) ?? 44;
  }

  get safeAreaBottom(): number {
    if (!this.isTelegram) return 0;
    return firstNumber(this.twa?.contentSafeAreaInset?.bottom, this.twa?.safeAreaInset?.bottom) ?? 0;
  }

  /**
   * The launch data, looking again every 100 ms until `timeoutMs` has passed; then whatever is
   * there, which may be empty. Without the messenger's interface it answers empty at once.
   */
  async waitForInitData(timeoutMs = 2500): Promise<string> {
    if (this.initData) return this.initData;
    if (!this.twa) return '';
    const start = Date.now();
    while (Date.now() - start < timeoutMs) {
      await delay(LAUNCH_DATA_LOOK_MS);
      if (this.initData) return this.initData;
    }
    return this.initData;
  }

  ready(): void {
    this.twa?.ready?.();
  }

  expand(): void {
    this.twa?.expand?.();
  }

  close(): void {
    this.twa?.close?.();
  }

  showBackButton(handler: () => void): void {
    this.twa?.BackButton?.onClick?.(handler);
    this.twa?.BackButton?.show?.();
  }

  hideBackButton(): void {
    this.twa?.BackButton?.hide?.();
  }

  disableVerticalSwipes(): void {
    const twa = this.twa;
    if (!twa) return;
    attempt(() => {
      twa.disableVerticalSwipes?.();
      if ('isVerticalSwipesEnabled' in twa) twa.isVerticalSwipesEnabled = false;
    });
  }

  enableVerticalSwipes(): void {
    const twa = this.twa;
    if (twa) attempt(() => twa.enableVerticalSwipes?.());
  }

  /** The messenger then asks before it closes the app. */
  enableClosingConfirmation(): void {
    const twa = this.twa;
    if (twa) attempt(() => twa.enableClosingConfirmation?.());
  }

  requestFullscreen(): void {
    const twa = this.twa;
    if (twa) attempt(() => twa.requestFullscreen?.());
  }

  /** Keeps a downward drag from closing the app. */
  lockSwipeToClose(): void {
    this.disableVerticalSwipes();
    this.enableClosingConfirmation();
    const twa = this.twa;
    if (twa) attempt(() => twa.expand?.());
    this.requestFullscreen();
  }

  onModalOpen(): void {
    if (!this.isTelegram) return;
    this.modalOpenCount++;
    this.lockSwipeToClose();
    this.document.documentElement.classList.add('tg-modal-open');
  }

  onModalClose(): void {
    if (!this.isTelegram) return;
    this.modalOpenCount = Math.max(0, this.modalOpenCount - 1);
    if (this.modalOpenCount > 0) return;
    this.document.documentElement.classList.remove('tg-modal-open');
    this.lockSwipeToClose();
  }

  /** Paints the messenger's theme into the page and the shell colours into the messenger. */
  applyTheme(): void {
    const twa = this.twa;
    if (!twa) return;
    const root = this.document.documentElement.style;
    const theme = this.themeParams;
    for (const [key, variable] of THEME_VARIABLES) {
      const colour = theme[key];
      if (colour) root.setProperty(variable, colour);
    }
    attempt(() => {
      twa.setHeaderColor?.(SHELL_COLOUR);
      twa.setBackgroundColor?.(PAGE_BACKGROUND);
      twa.setBottomBarColor?.('#ffffff');
    });
    if (this.colorScheme === 'dark') this.document.body.classList.add('dark');
  }

  /** Writes the inset variables the stylesheet reads; a top of 0 keeps room for the messenger's header. */
  syncSafeAreaCss(): void {
    const twa = this.twa;
    const rawTop = firstNumber(twa?.contentSafeAreaInset?.top, twa?.safeAreaInset?.top) ?? 0;
    const top = rawTop > 0 ? rawTop : HEADER_ROOM;
    const bottom = firstNumber(twa?.contentSafeAreaInset?.bottom, twa?.safeAreaInset?.bottom) ?? 0;
    const root = this.document.documentElement.style;
    root.setProperty('--tg-safe-area-top', `${top}px`);
    root.setProperty('--tg-content-safe-area-inset-top', `${top}px`);
    root.setProperty('--tg-safe-area-bottom', `${bottom}px`);
    root.setProperty('--tg-content-safe-area-inset-bottom', `${bottom}px`);
    const stable = twa?.viewportStableHeight;
    if (typeof stable === 'number' && Number.isFinite(stable)) {
      root.setProperty('--tg-viewport-stable-height', `${stable}px`);
    }
    root.setProperty('--ion-safe-area-top', `calc(env(safe-area-inset-top, 0px) + ${top}px)`);
    root.setProperty('--ion-safe-area-bottom', `calc(env(safe-area-inset-bottom, 0px) + ${bottom}px)`);
  }

  /** Set-up inside the messenger, once at start; everything it registers lives as long as the app. */
  applySafeArea(): void {
    const twa = this.twa;
    if (!twa) return;
    this.document.documentElement.classList.add('in-telegram');
    this.syncSafeAreaCss();
    this.lockSwipeToClose();
    this.bindHeaderTouchGuard();
    if (this.viewportHandler) return;

    const handler = (): void => {
      this.lockSwipeToClose();
      this.syncSafeAreaCss();
    };
    this.viewportHandler = handler;
    twa.onEvent?.('viewportChanged', handler);
    twa.onEvent?.('safeAreaChanged', handler);
    twa.onEvent?.('contentSafeAreaChanged', handler);
    twa.onEvent?.('fullscreenChanged', handler);
    twa.onEvent?.('fullscreenFailed', () => {
      this.disableVerticalSwipes();
      this.enableClosingConfirmation();
    });

    if (!this.swipeLockTimer) {
      let ticks = 0;
      this.swipeLockTimer = setInterval(() => {
        this.lockSwipeToClose();
        if (++ticks < SWIPE_LOCK_TICKS) return;
        if (this.swipeLockTimer) clearInterval(this.swipeLockTimer);
        this.swipeLockTimer = null;
      }, SWIPE_LOCK_TICK_MS);
    }

    this.document.addEventListener('visibilitychange', () => {
      if (!this.document.hidden) this.lockSwipeToClose();
    });
    for (const opened of ['ionModalDidPresent', 'ionActionSheetDidPresent']) {
      this.document.addEventListener(opened, () => this.onModalOpen());
    }
    for (const closed of ['ionModalDidDismiss', 'ionActionSheetDidDismiss']) {
      this.document.addEventListener(closed, () => this.onModalClose());
    }
  }

  /**
   * Stops downward drags that start at the top of the page or on a header, before any screen sees
   * them, so the messenger cannot read them as a swipe to close. Installed once.
   */
  bindHeaderTouchGuard(): void {
    if (this.headerTouchBound) return;
    this.headerTouchBound = true;
    let armed = false;
    let startY = 0;
    const doc = this.document;

    const onStart = (event: TouchEvent): void => {
      startY = event.touches[0]?.clientY ?? 0;
      const target = event.target;
      const onHeader =
        target instanceof Element && !!target.closest('ion-header, ion-toolbar, header, .tg-header-guard');
      armed = startY <= this.guardZone() || onHeader;
      if (armed) this.disableVerticalSwipes();
    };
    const onMove = (event: TouchEvent): void => {
      if (!armed) return;
      const y = event.touches[0]?.clientY ?? startY;
      if (y - startY <= DRAG_SLACK_PX) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      this.disableVerticalSwipes();
    };
    const onEnd = (): void => {
      armed = false;
    };

    doc.addEventListener('touchstart', onStart, { capture: true, passive: true });
    // not passive: it must be able to cancel the drag
    doc.addEventListener('touchmove', onMove, { capture: true, passive: false });
    doc.addEventListener('touchend', onEnd, { capture: true });
    doc.addEventListener('touchcancel', onEnd, { capture: true });
  }

  /** The kit's top inset as computed, plus the header's room; 56 when the inset is not a plain number. */
  private guardZone(): number {
    const view = this.document.defaultView;
    const value = view
      ? view.getComputedStyle(this.document.documentElement).getPropertyValue('--ion-safe-area-top')
      : '';
    const leading = /^-?\d+(\.\d+)?/.exec(value.trim());
    return (leading ? Number(leading[0]) : HEADER_ROOM) + HEADER_ROOM;
  }

  /** The messenger's alert, resolved when closed; the browser's own outside the messenger. */
  showAlert(message: string): Promise<void> {
    const twa = this.twa;
    if (this.isTelegram && twa?.showAlert) {
      return new Promise(done => twa.showAlert?.(message, () => done()));
    }
    this.document.defaultView?.alert(message);
    return Promise.resolve();
  }

  showConfirm(message: string): Promise<boolean> {
    const twa = this.twa;
    if (this.isTelegram && twa?.showConfirm) {
      return new Promise(done => twa.showConfirm?.(message, confirmed => done(confirmed)));
    }
    return Promise.resolve(this.document.defaultView?.confirm(message) ?? false);
  }

  /**
   * Opens an outside web page: through the messenger inside it (a web view there cannot open windows),
   * else in a new window that gets no hold on this page.
   */
  openLink(url: string): void {
    const twa = this.twa;
    if (this.isTelegram && twa?.openLink) {
      twa.openLink(url);
      return;
    }
    this.document.defaultView?.open(url, '_blank', 'noopener');
  }

  /** Inside the messenger every sheet opens at full height, with nothing to drag. */
  modalOptions(options: ModalOptions): ModalOptions;
  /** A sheet declared in a screen's own view names no component. */
  modalOptions(options: SheetOptions): SheetOptions;
  modalOptions(options: SheetOptions): SheetOptions {
    if (!this.isTelegram) return options;
    const rest: SheetOptions = { ...options };
    delete rest.breakpoints;
    delete rest.initialBreakpoint;
    delete rest.handleBehavior;
    const given = options.cssClass;
    const classes = Array.isArray(given) ? given : typeof given === 'string' ? given.split(/\s+/) : [];
    return {
      ...rest,
      handle: false,
      backdropDismiss: true,
      cssClass: [...classes, 'tg-safe-modal'].filter(Boolean).join(' '),
    };
  }
}
