import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { errorText } from '../../core/util/api-result';
import { isRecord } from '../../core/util/guards';
import { sentText } from '../../core/util/text';
import { CardRequests } from './card-requests';
import { Order } from './order';
import { OrderEdits } from './order-edits';

/**
 * The card's internal note: its alert and its save. Made in the page's field initializers, so it shares the
 * page's injector and lifetime.
 */
export class OrderNote {
  private readonly alerts = inject(AlertController);
  private alertOpen = false;

  constructor(
    private readonly requests: CardRequests,
    private readonly edits: OrderEdits,
  ) {}

  async addNote(order: Order): Promise<void> {
    if (this.alertOpen || this.requests.isPending(order, 'note')) return;
    this.alertOpen = true;
    const alert = await this.alerts.create({
      header: 'Внутрішня нотатка',
      inputs: [{ name: 'note', type: 'textarea', value: sentText(order.notes), placeholder: 'Введіть нотатку...' }],
      buttons: [
        { text: 'Скасувати', role: 'cancel' },
        {
          text: 'Зберегти',
          // the alert stays until the note is saved: a failed save must not lose what was typed
          handler: (value: unknown) => {
            this.saveNote(order, value, () => void alert.dismiss());
            return false;
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => (this.alertOpen = false));
    await alert.present();
  }

  /** The note goes as typed, not trimmed; an empty one clears it. A refusal keeps the old note. */
  saveNote(order: Order, value: unknown, saved: () => void = () => undefined): void {
    const notes = isRecord(value) ? sentText(value['note']) : '';
    this.requests.send(
      order,
      'note',
      { action: 'update_note', notes },
      {
        done: (answer, result) => {
          if (result.success === false) {
            this.edits.toast(errorText(answer, 'Помилка'), 'danger');
            return;
          }
          this.edits.patch(order.id, { notes });
          saved();
          this.edits.toast('Нотатку збережено');
        },
        failed: err => this.edits.failed(err, 'Помилка'),
      },
    );
  }
}
