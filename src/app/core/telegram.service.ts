import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';

import { TelegramWebApp } from './telegram-web-app';

/** The bridge to the messenger; outside it every operation does nothing or hands back its input. */
@Injectable({ providedIn: 'root' })
export class TelegramService {
  private readonly document = inject(DOCUMENT);

  get twa(): TelegramWebApp | undefined {
    return this.document.defaultView?.Telegram?.WebApp;
  }

  /** The messenger's script also loads in a plain browser, with no launch data and platform "unknown". */
  get isTelegram(): boolean {
    const twa = this.twa;
    if (!twa) return false;
    return this.initData !== '' || (!!twa.platform && twa.platform !== 'unknown');
  }

  get initData(): string {
    return (this.twa?.initData ?? '').trim();
  }

  /** Inside the messenger every sheet opens at full height, with nothing to drag. */
  modalOptions(options: ModalOptions): ModalOptions {
    if (!this.isTelegram) return options;
    const rest: ModalOptions = { ...options };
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
