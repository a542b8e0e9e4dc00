import { ChangeDetectionStrategy, Component, Type, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';

import { TelegramService } from '../../core/telegram.service';
import { CREATE_ENTRIES } from './create-entries';

/** The bottom tab bar and the create button with its sheet of entry forms. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly telegram = inject(TelegramService);
  private createOpen = false;

  /** Shows the create sheet; a second tap while it is up opens no second one. */
  async openCreate(): Promise<void> {
    if (this.createOpen) return;
    this.createOpen = true;
    try {
      const sheet = await this.actionSheets.create({
        header: 'СТВОРИТИ ДОКУМЕНТ',
        cssClass: 'create-action-sheet',
        buttons: CREATE_ENTRIES.map(entry => ({
          text: entry.text,
          icon: entry.icon,
          role: entry.role,
          handler: () => {
            const form = entry.component;
            if (form) void this.openModal(form, entry.props);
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
}
