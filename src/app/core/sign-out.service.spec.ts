/*
 * Runs the sign-out against a real `AuthService` and router with a fake native shell, while two
 * things fail on the way: the screen's own clean-up and the deletion in the protected store. The
 * user must still end up signed out on "/login".
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { FakePhoneShell } from '../../testing/fake-phone-shell';
import { AuthService } from './auth.service';
import { PHONE_SHELL } from './phone-shell';
import { SignOutService } from './sign-out.service';

describe('SignOutService', () => {
  it('ends on "/login" signed out when a screen\'s clean-up throws and the protected store refuses', async () => {
    const shell = new FakePhoneShell(true);
    shell.prefs.set('crm_server_url', 'https://saved.example');
    shell.prefs.set('crm_user', '{"username":"olena"}');
    shell.vault.set('crm_auth_token', 'secret-token');
    shell.secure.remove = () => Promise.reject(new Error('keychain refused'));
    // The catch-all route lets both "/tabs/settings" and "/login" resolve without their pages.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: PHONE_SHELL, useValue: shell },
      ],
    });
    const auth = TestBed.inject(AuthService);
    await auth.init();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/settings');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await TestBed.inject(SignOutService).signOut(() => {
      throw new Error('menu state');
    });

    expect([router.url, auth.isAuthenticated, auth.token]).toEqual(['/login', false, null]);
    // The stored user goes although the token's deletion failed, and the server address stays for
    // the next sign-in.
    expect([shell.prefs.has('crm_user'), shell.prefs.get('crm_server_url')]).toEqual([false, 'https://saved.example']);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    warn.mockRestore();
  });
});
