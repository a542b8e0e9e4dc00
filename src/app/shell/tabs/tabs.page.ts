import { ChangeDetectionStrategy, Component, Injector, Type, createNgModule, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationError, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter } from 'rxjs';

import { TelegramService } from '../../core/telegram.service';
import { chunk } from '../../core/util/chunk';
import { FeedbackService } from '../../core/ui/feedback.service';
import type { EntryFormName } from '../../documents/documents.module';
import { CREATE_ENTRIES } from './create-entries';

type EntryForms = Record<EntryFormName, Type<unknown>>;

/** The bottom tab bar and the create button with its sheet of entry forms. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly telegram = inject(TelegramService);
  private readonly injector = inject(Injector);
  // the controllers set up their overlays' elements when made: at the first tap, not while the shell is drawn
  private get actionSheets(): ActionSheetController {
    return this.injector.get(ActionSheetController);
  }
  private get modals(): ModalController {
    return this.injector.get(ModalController);
  }
  private get feedback(): FeedbackService {
    return this.injector.get(FeedbackService);
  }
  private createOpen = false;
  /** From a tap on an entry until its form is up: the sheet's button still takes taps while it leaves. */
  private formOpening = false;
  private loadedForms: EntryForms | null = null;
  private readonly loadForms = chunk(
    () => import('../../documents/documents.module'),
    module => {
      // the module registers the forms' icons
      createNgModule(module.DocumentsModule, this.injector);
      this.loadedForms = module.ENTRY_FORMS;
      return module.ENTRY_FORMS;
    },
  );

  constructor() {
    // the routes have no guards: a failed navigation is a screen whose code did not arrive, which a tap must not
    // meet with silence; the next tap fetches it anew
    inject(Router)
      .events.pipe(
        filter(event => event instanceof NavigationError),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.feedback.toast('Не вдалося відкрити екран. Перевірте з’єднання', 'danger', 2500));
  }

  /** Shows the create sheet; a second tap while it is up opens no second one. */
  async openCreate(): Promise<void> {
    if (this.createOpen) return;
    this.createOpen = true;
    // the forms arrive while the user reads the sheet, so the chosen one usually opens at once
    this.loadForms().catch(() => undefined);
    try {
      const sheet = await this.actionSheets.create({
        header: 'СТВОРИТИ ДОКУМЕНТ',
        cssClass: 'create-action-sheet',
        buttons: CREATE_ENTRIES.map(entry => ({
          text: entry.text,
          icon: entry.icon,
          role: entry.role,
          handler: () => {
            const form = entry.form;
            if (form) void this.openForm(form, entry.props);
          },
        })),
      });
      void sheet.onDidDismiss().then(() => (this.createOpen = false));
      await sheet.present();
    } catch {
      this.createOpen = false;
    }
  }

  /** Presents the form as a sheet and does not wait for it to close; nothing behind it reloads. */
  async openModal(component: Type<unknown>, props?: Record<string, unknown>): Promise<void> {
    const modal = await this.modals.create(
      this.telegram.modalOptions({
        component,
        componentProps: props,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'doc-create-modal',
      }),
    );
    await modal.present();
  }

  private async openForm(name: EntryFormName, props?: Record<string, unknown>): Promise<void> {
    if (this.formOpening) return;
    this.formOpening = true;
    try {
      if (this.loadedForms) return await this.openModal(this.loadedForms[name], props);
      // still on its way: a spinner rather than a blank sheet
      const hide = await this.feedback.saving('Завантаження...');
      try {
        const forms = await this.loadForms();
        await hide();
        await this.openModal(forms[name], props);
      } catch {
        await hide();
        await this.feedback.toast('Не вдалося відкрити форму. Перевірте з’єднання', 'danger');
      }
    } finally {
      this.formOpening = false;
    }
  }
}
