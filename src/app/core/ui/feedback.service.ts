import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export type ToastColor = 'success' | 'danger' | 'warning';

/** Toasts at the bottom of the screen and the "Збереження..." overlay of a save. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  async toast(message: string, color: ToastColor, duration = 2000): Promise<void> {
    const toast = await this.toasts.create({ message, color, duration, position: 'bottom' });
    await toast.present();
  }

  /** Shows the loading overlay; the returned function hides it (safe to call more than once). */
  async saving(message = 'Збереження...'): Promise<() => Promise<void>> {
    const loading = await this.loadings.create({ message });
    await loading.present();
    return async () => {
      await loading.dismiss().catch(() => undefined);
    };
  }
}
