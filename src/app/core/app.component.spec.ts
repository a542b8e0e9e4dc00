/*
 * Runs the root component against a fake phone shell and a real router to check where start-up
 * lands and what it asks of the device. The setup function works in a fixed order: seed the
 * stores, restore the session, navigate, and then create AppComponent, whose constructor already
 * reads the session and the address. The tests then look at the shell's recorded calls, its back
 * handler and the router's url. A wildcard route to a blank page lets any address resolve without
 * the real screens.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { FakePhoneShell } from '../../testing/fake-phone-shell';
import { AppComponent } from './app.component';
import { AuthService } from './auth.service';
import { PHONE_SHELL } from './phone-shell';

@Component({ template: '', standalone: true })
class BlankPage {}

async function setup(options: { signedIn: boolean; url: string; shell?: FakePhoneShell }) {
  // A fake built with false stands for a browser; tests of the installed app pass one built
  // without arguments.
  const shell = options.shell ?? new FakePhoneShell(false);
  // The token and user go into both kinds of store, since which one is read depends on the kind of
  // shell.
  if (options.signedIn) {
    await shell.secure.set('crm_auth_token', 't');
    await shell.preferences.set('crm_user', '{"username":"olena"}');
    localStorage.setItem('crm_auth_token', 't');
    localStorage.setItem('crm_user', '{"username":"olena"}');
  }
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideHttpClient(),
      { provide: PHONE_SHELL, useValue: shell },
    ],
  });
  // the root screen's own template needs the kit's frame; its logic is what is tested here
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  // AppComponent's constructor and startUp both look at isAuthenticated, so the session must be
  // restored before the component exists; otherwise a signed-in test would be sent to /login.
  await TestBed.inject(AuthService).init();
  const router = TestBed.inject(Router);
  await router.navigateByUrl(options.url);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // without zones stability does not wait for the shell's own promises (status bar, back button)
  await new Promise(done => setTimeout(done));
  return { shell, router, fixture, location: TestBed.inject(Location) };
}

beforeEach(() => localStorage.clear());

describe('the start-up sign-in check', () => {
  it.each([
    ['signed out, deep address', false, '/tabs/orders', '/login'],
    ['signed out, already on the sign-in screen', false, '/login', '/login'],
    ['signed in, the dashboard stays', true, '/tabs/dashboard', '/tabs/dashboard'],
  ])('%s', async (_, signedIn, url, expected) => {
    const { router } = await setup({ signedIn, url });
    expect(router.url).toBe(expected);
  });
});

describe('the installed app', () => {
  it('puts the status bar under the page, dark, in the shell colour', async () => {
    const { shell } = await setup({ signedIn: true, url: '/tabs/dashboard', shell: new FakePhoneShell() });
    expect(shell.calls).toEqual(['overlay:false', 'style:dark', 'background:#0f172a']);
  });

  it('skips the settings after a refused one and still takes the back button', async () => {
    const shell = new FakePhoneShell();
    // The style call fails, so the shared try block ends there and the background colour is never
    // requested, while the back-button registration after it still runs.
    shell.failingStatusBar.add('style');
    await setup({ signedIn: true, url: '/tabs/dashboard', shell });
    expect(shell.calls).toEqual(['overlay:false']);
    expect(shell.backHandler).not.toBeNull();
  });

  it.each([
    ['the dashboard without history leaves the app', '/tabs/dashboard', false, 'exit', '/tabs/dashboard'],
    ['the sign-in screen without history leaves the app', '/login', false, 'exit', '/login'],
    ['settings opened directly go to the dashboard', '/tabs/settings', false, null, '/tabs/dashboard'],
  ])('back button: %s', async (_, url, canGoBack, call, route) => {
    const { shell, router } = await setup({ signedIn: url !== '/login', url, shell: new FakePhoneShell() });
    shell.backHandler?.(canGoBack);
    await TestBed.inject(Router).navigated;
    // The handler starts its navigation without handing back a promise, so a timer turn gives the
    // router time to finish before the url is read.
    await new Promise(done => setTimeout(done));
    expect(shell.calls.includes('exit')).toBe(call === 'exit');
    expect(router.url).toBe(route);
  });

  it('back button with history goes back one page, whatever the screen', async () => {
    // Without history the dashboard would exit, so this screen shows that canGoBack is looked at
    // before the address.
    const { shell, location } = await setup({ signedIn: true, url: '/tabs/dashboard', shell: new FakePhoneShell() });
    const back = vi.spyOn(location, 'back');
    shell.backHandler?.(true);
    expect(back).toHaveBeenCalledOnce();
    expect(shell.calls).not.toContain('exit');
  });

  it('removes the back-button listener with the root screen', async () => {
    const { shell, fixture } = await setup({ signedIn: true, url: '/tabs/dashboard', shell: new FakePhoneShell() });
    fixture.destroy();
    // ngOnDestroy does not wait for the handle's remove, so one microtask passes before the check.
    await Promise.resolve();
    expect(shell.backHandler).toBeNull();
  });

  it('a browser sets up neither status bar nor back button', async () => {
    const { shell } = await setup({ signedIn: true, url: '/tabs/dashboard' });
    expect(shell.calls).toEqual([]);
    expect(shell.backHandler).toBeNull();
  });
});
