import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { FeedbackService } from './ui/feedback.service';

export interface CopyMessages {
  /** The toast once the text is on the clipboard. */
  copied: string;
  failed?: string;
}

/** Puts a text on the clipboard in all three settings and says whether it worked. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly document = inject(DOCUMENT);
  private readonly feedback = inject(FeedbackService);

  /** Copies `text` and toasts the outcome; resolves true only when the text reached the clipboard. */
  async copy(text: string, { copied, failed = 'Не вдалось скопіювати' }: CopyMessages): Promise<boolean> {
    const done = (await this.viaClipboardApi(text)) || this.viaCopyCommand(text);
    await this.feedback.toast(done ? copied : failed, done ? 'success' : 'danger', 1800);
    return done;
  }

  // only on a secure page, and a web view may still refuse it
  private async viaClipboardApi(text: string): Promise<boolean> {
    const clipboard = this.document.defaultView?.navigator.clipboard;
    if (!clipboard?.writeText || !this.document.defaultView?.isSecureContext) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  // a plain-http page or an older web view: a hidden field and the copy command
  private viaCopyCommand(text: string): boolean {
    const doc = this.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.setAttribute('aria-hidden', 'true');
    field.style.position = 'fixed';
    field.style.top = '0';
    field.style.left = '-9999px';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    try {
      field.select();
      field.setSelectionRange(0, text.length);
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
