/*
 * Taps a card on the accounts and stores pages while the overlay service returns a rejected
 * promise, and checks that the page handles the rejection. The list requests never answer, so the
 * tap is the only thing under test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER } from 'rxjs';

import { ApiService } from '../../core/api.service';
import { OverlayService } from '../../core/overlay.service';
import { AccountsPage } from '../accounts/accounts.page';
import { AccountsPageModule } from '../accounts/accounts.module';
import { StoresPage } from './stores.page';
import { StoresPageModule } from './stores.module';

// an overlay whose code cannot be fetched (no network) opens nothing and leaves no unhandled rejection
describe('a card tap whose overlay fails to load', () => {
  let rejected: Promise<never>;

  beforeEach(() => {
    rejected = Promise.reject(new Error('chunk failed'));
    // Both methods return the same promise object, so one spy serves either page.
    const overlays = { openAccount: () => rejected, openStore: () => rejected };
    TestBed.configureTestingModule({
      imports: [AccountsPageModule, StoresPageModule],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        { provide: ApiService, useValue: { getAccounts: () => NEVER, getStores: () => NEVER } },
        { provide: OverlayService, useValue: overlays },
      ],
    });
  });

  it.each([
    [
      'accounts',
      (): void => TestBed.createComponent(AccountsPage).componentInstance.openAccount({ id: 1, name: 'Каса' }),
    ],
    ['stores', (): void => TestBed.createComponent(StoresPage).componentInstance.openStore({ id: 1, name: 'Поділ' })],
  ])('stays quiet on the %s page', (_page, tap) => {
    // The spy has to be in place before the tap. It still calls the real `catch`, so the rejection
    // is truly handled and does not surface as an unhandled one.
    const handled = vi.spyOn(rejected, 'catch');
    tap();
    expect(handled).toHaveBeenCalled();
  });
});
