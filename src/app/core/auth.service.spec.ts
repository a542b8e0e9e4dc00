/*
 * Pins down how AuthService picks its server, restores and ends a session, and keeps a token tied
 * to the origin that issued it. The setup function seeds the browser's local storage and the fake
 * phone stores, then builds the service; a test awaits init, which reads those seeds, and acts on
 * the result. Sign-in calls go to a mock backend that the test answers by hand. Local storage is
 * shared between tests, so it is cleared before each one, and unclaimed requests are checked
 * afterwards. The last group looks at StorageService through the same fixture.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakePhoneShell } from '../../testing/fake-phone-shell';
import { AuthService } from './auth.service';
import { BUILD_SETTINGS, BuildSettings, PAGE_LOCATION } from './build-settings';
import { PHONE_SHELL } from './phone-shell';
import { StorageService } from './storage.service';

/**
 * Each server address has its own host, so the base address a test gets back shows which rule
 * supplied it.
 */
const SETTINGS: BuildSettings = {
  production: true,
  EXPLICIT_API_URL: '',
  DEFAULT_SERVER_URL: 'https://default.example',
  FALLBACK_SERVER_URL: 'https://fallback.example',
  NP_TRACKING_URL: 'https://tracking.example/',
};

interface Setup {
  native?: boolean;
  protocol?: string;
  origin?: string;
  settings?: Partial<BuildSettings>;
  /** Seeds for the browser's local storage. */
  web?: Record<string, string>;
  /** Seeds for the installed app's preferences and protected stores. */
  prefs?: Record<string, string>;
  vault?: Record<string, string>;
}

/**
 * The seeds are in place before AuthService is created. Those for the phone go straight into the
 * fake's maps, so they do not count as writes on a spied set method.
 */
function setup({ native = false, protocol = 'http:', origin = 'http://page.example', ...seed }: Setup = {}) {
  const shell = new FakePhoneShell(native);
  for (const [k, v] of Object.entries(seed.prefs ?? {})) shell.prefs.set(k, v);
  for (const [k, v] of Object.entries(seed.vault ?? {})) shell.vault.set(k, v);
  for (const [k, v] of Object.entries(seed.web ?? {})) localStorage.setItem(k, v);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PHONE_SHELL, useValue: shell },
      { provide: BUILD_SETTINGS, useValue: { ...SETTINGS, ...seed.settings } },
      { provide: PAGE_LOCATION, useValue: { protocol, origin } },
    ],
  });
  return { auth: TestBed.inject(AuthService), shell, http: TestBed.inject(HttpTestingController) };
}

beforeEach(() => localStorage.clear());
// verify fails the test if a request was sent that no expectOne claimed, so silent calls during
// init or sign-out show up too.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AuthService base address', () => {
  // The rows follow the order of precedence: the explicit build address; then for the installed
  // app saved, default, fallback; for an HTTPS page its own origin; for a plain page saved, then
  // default. A default of two spaces counts as missing, and of two trailing slashes one remains.
  it.each<[string, Setup, string]>([
    [
      'an explicit build address wins over all',
      {
        protocol: 'https:',
        settings: { EXPLICIT_API_URL: ' https://explicit.example/ ' },
        web: { crm_server_url: 'https://saved.example' },
      },
      'https://explicit.example',
    ],
    [
      'installed app: the saved address',
      { native: true, prefs: { crm_server_url: 'https://saved.example' } },
      'https://saved.example',
    ],
    ['installed app: the default when nothing is saved', { native: true }, 'https://default.example'],
    [
      'installed app: the fallback when the default is blank',
      { native: true, settings: { DEFAULT_SERVER_URL: '  ' } },
      'https://fallback.example',
    ],
    [
      'an HTTPS page: its own origin over the saved address',
      { protocol: 'https:', origin: 'https://page.example', web: { crm_server_url: 'https://saved.example' } },
      'https://page.example',
    ],
    [
      'a plain page: the saved address, tidied',
      { web: { crm_server_url: '  https://saved.example/  ' } },
      'https://saved.example',
    ],
    [
      'a plain page: one of two trailing slashes is cut',
      { web: { crm_server_url: 'https://saved.example//' } },
      'https://saved.example/',
    ],
    ['a plain page: the default when nothing is saved', {}, 'https://default.example'],
  ])('%s', async (_, given, expected) => {
    const { auth } = setup(given);
    // Until init has run the fallback is returned, whatever the seeds say, so a request made
    // earlier would go there.
    expect(auth.getBaseUrl()).toBe('https://fallback.example'); // before start-up
    await auth.init();
    expect(auth.getBaseUrl()).toBe(expected);
  });

  it('setServerUrl takes effect at once and is stored without its trailing slash', async () => {
    const { auth } = setup();
    await auth.init();
    await auth.setServerUrl('https://other.example/');
    expect(auth.getBaseUrl()).toBe('https://other.example');
    expect(localStorage.getItem('crm_server_url')).toBe('https://other.example');
  });
});

describe('AuthService session', () => {
  it.each<[string, Record<string, string>, boolean, unknown]>([
    ['token and user', { crm_auth_token: 't', crm_user: '{"username":"olena"}' }, true, 'olena'],
    ['an empty user record', { crm_auth_token: 't', crm_user: '{}' }, true, undefined],
    ['a token without a user', { crm_auth_token: 't' }, false, null],
    ['a user without a token', { crm_user: '{"username":"olena"}' }, false, null],
    ['a user text that is not JSON', { crm_auth_token: 't', crm_user: '{oops' }, false, null],
  ])('restores %s', async (_, web, signedIn, username) => {
    // No row seeds an address or an origin, so the default server applies and the token is adopted
    // for it. Whether a session comes back then depends on the token and a parsable user alone.
    const { auth } = setup({ web });
    await auth.init();
    expect(auth.isAuthenticated).toBe(signedIn);
    // null in the table means no user at all, so currentUser itself is compared. The empty record
    // {} gives a user whose username is undefined, which still counts as signed in.
    expect(username === null ? auth.currentUser : auth.currentUser?.username).toBe(username);
    expect(localStorage.getItem('crm_auth_token')).toBe(web['crm_auth_token'] ?? null); // a stray token stays
  });

  it.each([
    [
      'password, with user',
      'login',
      { token: 'abc', user: { username: 'olena', extra: 1 } },
      { username: 'olena', extra: 1 },
    ],
    ['password, without user', 'login', { token: 'abc' }, { username: 'petro' }],
    ['messenger, without user', 'telegram', { token: 'abc' }, {}],
  ] as const)('signs in by %s', async (_, road, answer, stored) => {
    const { auth, http } = setup();
    await auth.init();
    const done = firstValueFrom(road === 'login' ? auth.login('petro', 'secret') : auth.loginWithTelegram('query=1'));
    const request = http.expectOne(`https://default.example/api/${road === 'login' ? 'login' : 'telegram/auth'}/`);
    expect(request.request.body).toEqual(
      road === 'login' ? { username: 'petro', password: 'secret' } : { init_data: 'query=1' },
    );
    // No token exists yet, so the sign-in request goes out without the header; getHeaders gains it
    // once the answer has been handled.
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(answer);
    expect((await done).token).toBe('abc');
    expect(auth.isAuthenticated).toBe(true);
    expect(localStorage.getItem('crm_auth_token')).toBe('abc');
    expect(localStorage.getItem('crm_token_origin')).toBe('https://default.example');
    // When the answer names no user, a password sign-in stores the name that was typed, here
    // petro, while the messenger sign-in has none and stores {}.
    expect(JSON.parse(localStorage.getItem('crm_user') ?? 'null')).toEqual(stored);
    expect(auth.getHeaders()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Token abc' });
  });

  it('an answer without a token signs nobody in', async () => {
    const { auth, http } = setup();
    await auth.init();
    const done = firstValueFrom(auth.login('petro', 'secret'));
    http.expectOne('https://default.example/api/login/').flush({ user: { username: 'petro' } });
    // The call resolves instead of failing, so a caller has to look at token to tell whether the
    // sign-in worked.
    expect((await done).token).toBeUndefined();
    expect(auth.isAuthenticated).toBe(false);
    expect(localStorage.getItem('crm_auth_token')).toBeNull();
    expect(auth.getHeaders()).toEqual({ 'Content-Type': 'application/json' });
  });

  it('signs out in memory first, then deletes the token, its origin and the user, keeping the address', async () => {
    const { auth, shell } = setup({
      native: true,
      prefs: { crm_server_url: 'https://saved.example', crm_user: '{"username":"olena"}' },
      vault: { crm_auth_token: 't', crm_token_origin: 'https://saved.example' },
    });
    await auth.init();
    const seen: boolean[] = [];
    const storage = TestBed.inject(StorageService);
    // isAuthenticated$ hands a new subscriber its current value, hence the leading true; the false
    // is added while logout is still running synchronously, before its first wait.
    auth.isAuthenticated$.subscribe(flag => seen.push(flag));
    const done = auth.logout();
    expect([seen, auth.currentUser]).toEqual([[true, false], null]); // before any store has answered
    await done;
    expect([storage.get('crm_auth_token'), storage.get('crm_token_origin'), storage.get('crm_user')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(shell.vault.size).toBe(0);
    expect(storage.get('crm_server_url')).toBe('https://saved.example');
  });
});

describe('AuthService token origin', () => {
  const SIGNED_IN = {
    crm_auth_token: 'tok',
    crm_user: '{"username":"olena"}',
    crm_server_url: 'https://a.example',
    crm_token_origin: 'https://a.example',
  };

  it.each([
    ['its own server', 'https://a.example/api/stores/', true],
    ['its own server with a query', 'https://a.example/api/products/?limit=999', true],
    ['another host', 'https://b.example/api/stores/', false],
    ['another port', 'https://a.example:8443/api/stores/', false],
    ['plain HTTP to the same host', 'http://a.example/api/stores/', false],
    ['an address that is not one', 'not a url', false],
  ])('the token may go to %s: %s', async (_, url, allowed) => {
    // Scheme, host and port must all match the stored origin; path and query do not matter. An
    // HTTPS address without a port means 443, so 8443 is refused, and text that cannot be parsed
    // as an address gives false rather than an error.
    const { auth } = setup({ web: SIGNED_IN });
    await auth.init();
    expect(auth.mayCarryToken(url)).toBe(allowed);
  });

  it('another origin signs out and keeps the new address; the same origin keeps the session', async () => {
    const { auth } = setup({ web: SIGNED_IN });
    await auth.init();
    // Adding the path /crm leaves the origin as it was, so saving that address keeps the token.
    // changesServer gives the answer in advance; setServerUrl does the sign-out.
    expect(auth.changesServer('https://a.example/crm')).toBe(false);
    await auth.setServerUrl('https://a.example/crm');
    expect([auth.isAuthenticated, auth.getHeaders()['Authorization']]).toEqual([true, 'Token tok']);

    expect(auth.changesServer('https://b.example')).toBe(true);
    await auth.setServerUrl('https://b.example');
    expect([auth.isAuthenticated, auth.currentUser, auth.getHeaders()['Authorization']]).toEqual([
      false,
      null,
      undefined,
    ]);
    expect([localStorage.getItem('crm_auth_token'), localStorage.getItem('crm_user')]).toEqual([null, null]);
    expect(localStorage.getItem('crm_server_url')).toBe('https://b.example');
  });

  it('a session signed in elsewhere is dropped when an HTTPS page comes back to its own origin', async () => {
    // On an HTTPS page the base address is the page's origin whatever was saved. The stored token
    // origin differs from it, so init drops the session and deletes its token.
    const { auth } = setup({ protocol: 'https:', origin: 'https://page.example', web: SIGNED_IN });
    await auth.init();
    expect(auth.getBaseUrl()).toBe('https://page.example');
    expect([auth.isAuthenticated, localStorage.getItem('crm_auth_token')]).toEqual([false, null]);
  });

  // the address sits in a plain store (the preferences in the installed app); the origin beside the token decides
  it.each<[string, Setup, string | null]>([
    [
      'a plain page whose address agrees with the origin keeps the session',
      { web: { ...SIGNED_IN, crm_token_origin: 'https://a.example' } },
      'https://a.example',
    ],
    [
      'a plain page whose address was edited signs out',
      { web: { ...SIGNED_IN, crm_server_url: 'https://evil.example', crm_token_origin: 'https://a.example' } },
      null,
    ],
    [
      'an installed app whose preferences were edited signs out',
      {
        native: true,
        prefs: { crm_server_url: 'https://evil.example', crm_user: '{"username":"olena"}' },
        vault: { crm_auth_token: 'tok', crm_token_origin: 'https://a.example' },
      },
      null,
    ],
    [
      'an installed app with an origin put beside the address in the preferences signs out',
      {
        native: true,
        prefs: {
          crm_server_url: 'https://evil.example',
          crm_token_origin: 'https://evil.example',
          crm_user: '{"username":"olena"}',
        },
        vault: { crm_auth_token: 'tok', crm_token_origin: 'https://a.example' },
      },
      null,
    ],
  ])('%s', async (_, given, origin) => {
    const { auth } = setup(given);
    await auth.init();
    const storage = TestBed.inject(StorageService);
    // A null in the table stands for a dropped session: signed out, no header, and both token and
    // origin gone from storage.
    expect([auth.isAuthenticated, auth.getHeaders()['Authorization']]).toEqual(
      origin ? [true, 'Token tok'] : [false, undefined],
    );
    expect([storage.get('crm_auth_token'), storage.get('crm_token_origin')]).toEqual(
      origin ? ['tok', origin] : [null, null],
    );
    expect(auth.mayCarryToken('https://evil.example/api/stores/')).toBe(false);
  });

  // a token stored before its origin was kept beside it: only a server the build names, or the page's own, adopts it
  const OLDER = { crm_auth_token: 'tok', crm_user: '{}' };
  // The app's rows keep the token out of the preferences, since its place is the protected store;
  // found elsewhere it would be moved there first.
  const OLDER_APP = { crm_user: '{}' };
  // The saved address decides: one is the build's default and one shares the page's origin, so
  // both adopt the token, while the third host is neither. With no saved address the default
  // applies.
  it.each<[string, Setup, boolean]>([
    ["a page on the build's default server", { web: { ...OLDER, crm_server_url: 'https://default.example' } }, true],
    ['a page on its own origin', { web: { ...OLDER, crm_server_url: 'http://page.example/crm' } }, true],
    ['a page with no saved address', { web: OLDER }, true],
    ['a page on another server', { web: { ...OLDER, crm_server_url: 'https://a.example' } }, false],
    [
      "the installed app on the build's default server",
      {
        native: true,
        prefs: { ...OLDER_APP, crm_server_url: 'https://default.example' },
        vault: { crm_auth_token: 'tok' },
      },
      true,
    ],
    [
      'the installed app on another server',
      { native: true, prefs: { ...OLDER_APP, crm_server_url: 'https://a.example' }, vault: { crm_auth_token: 'tok' } },
      false,
    ],
    [
      'the installed app with an origin left in the web view storage',
      {
        native: true,
        prefs: { ...OLDER_APP, crm_server_url: 'https://a.example' },
        vault: { crm_auth_token: 'tok' },
        web: { crm_token_origin: 'https://a.example' },
      },
      false,
    ],
  ])('a session stored before the origin was kept: %s', async (_, given, kept) => {
    const { auth, shell } = setup(given);
    await auth.init();
    // The adopted origin carries no path: a base address ending in /crm is stored without it.
    const origin = kept ? new URL(auth.getBaseUrl()).origin : null;
    expect([auth.isAuthenticated, auth.getHeaders()['Authorization']]).toEqual(
      kept ? [true, 'Token tok'] : [false, undefined],
    );
    // adopted once, beside the token: in the protected store only, in the installed app
    const stored = given.native
      ? [shell.vault.get('crm_token_origin') ?? null, shell.prefs.get('crm_token_origin') ?? null]
      : [localStorage.getItem('crm_token_origin')];
    // A dropped session leaves no origin in the stores checked, and one lying in the web view
    // storage is not moved into the protected store to vouch for the token.
    expect(stored).toEqual(given.native ? [origin, null] : [origin]);
  });

  // The second address matters most: the default server would adopt a token that has no origin. An
  // origin that failed to load must therefore not be treated as one that was never stored.
  it.each(['https://evil.example', 'https://default.example'])(
    'an origin the protected store cannot read signs out with %s saved, and is never written anew',
    async saved => {
      const { auth, shell } = setup({
        native: true,
        prefs: { crm_server_url: saved, crm_user: '{"username":"olena"}' },
        vault: { crm_auth_token: 'tok', crm_token_origin: 'https://a.example' },
      });
      const read = shell.secure.get;
      // Only the origin fails; the token itself loads, so the sign-out comes from the unreadable
      // origin and not from a missing token.
      shell.secure.get = key => (key === 'crm_token_origin' ? Promise.reject(new Error('keychain busy')) : read(key));
      const writes = vi.spyOn(shell.secure, 'set');
      await auth.init();
      expect([auth.isAuthenticated, auth.currentUser, auth.getHeaders()['Authorization']]).toEqual([
        false,
        null,
        undefined,
      ]);
      expect(auth.mayCarryToken(`${saved}/api/stores/`)).toBe(false);
      expect(writes).not.toHaveBeenCalled();
      expect(shell.prefs.get('crm_server_url')).toBe(saved);
    },
  );

  it('a messenger sign-in saves the address that issued the token', async () => {
    const { auth, http } = setup({ protocol: 'https:', origin: 'https://page.example' });
    await auth.init();
    const done = firstValueFrom(auth.loginWithTelegram('query=1'));
    http.expectOne('https://page.example/api/telegram/auth/').flush({ token: 'tok', user: {} });
    await done;
    // Nothing was saved beforehand: the address written is the one the request went to, taken from
    // the HTTPS page's origin.
    expect(localStorage.getItem('crm_server_url')).toBe('https://page.example');
    expect(auth.mayCarryToken('https://page.example/api/dashboard/')).toBe(true);
  });
});

describe('AuthService sign-out', () => {
  it('ends signed out when the protected store refuses to delete, logging the key but not the token', async () => {
    const { auth, shell } = setup({
      native: true,
      prefs: { crm_server_url: 'https://saved.example', crm_user: '{"username":"olena"}' },
      vault: { crm_auth_token: 'secret-token', crm_token_origin: 'https://saved.example' },
    });
    await auth.init();
    // The error text contains the token, so a warning that passed the message on would fail the
    // last check.
    shell.secure.remove = () => Promise.reject(new Error('keychain refused secret-token'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(auth.logout()).resolves.toBeUndefined();

    // Memory is cleared even though the stored token could not be deleted, so getHeaders has
    // nothing left to build an Authorization header from.
    expect([auth.isAuthenticated, auth.currentUser, auth.token]).toEqual([false, null, null]);
    expect(auth.getHeaders()).toEqual({ 'Content-Type': 'application/json' });
    expect(shell.prefs.has('crm_user')).toBe(false); // the next key was still deleted
    expect(shell.prefs.get('crm_server_url')).toBe('https://saved.example');
    // both the token and its origin live in the refusing store
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).toContain('crm_auth_token');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    warn.mockRestore();
  });
});

describe('StorageService in the installed app', () => {
  it('moves a token found in the preferences store into the protected store, once', async () => {
    // No address is seeded, so the default server applies and adopts the moved token, which is why
    // the session counts as signed in.
    const { auth, shell } = setup({ native: true, prefs: { crm_auth_token: 't', crm_user: '{"username":"olena"}' } });
    await auth.init();
    expect(shell.vault.get('crm_auth_token')).toBe('t');
    expect(shell.prefs.has('crm_auth_token')).toBe(false);
    expect(auth.isAuthenticated).toBe(true);
  });

  it('moves keys left in the web view storage to their own stores', async () => {
    // The address shares its origin with the default server, so the token is adopted once moved;
    // with another host the session would be dropped.
    const { auth, shell } = setup({
      native: true,
      web: { crm_auth_token: 't', crm_user: '{}', crm_server_url: 'https://default.example/crm' },
    });
    await auth.init();
    expect([shell.vault.get('crm_auth_token'), shell.prefs.get('crm_user'), shell.prefs.get('crm_server_url')]).toEqual(
      ['t', '{}', 'https://default.example/crm'],
    );
    expect(localStorage.length).toBe(0);
    expect(auth.getBaseUrl()).toBe('https://default.example/crm');
  });

  it('a key that fails to load stays absent while the others load', async () => {
    const { auth, shell } = setup({ native: true, prefs: { crm_user: '{}' } });
    // Reads from the protected store all fail here, yet init resolves. The user loads from the
    // preferences, but without a token that does not make a session.
    shell.secure.get = () => Promise.reject(new Error('keychain locked'));
    await auth.init();
    expect(TestBed.inject(StorageService).get('crm_user')).toBe('{}');
    expect(auth.isAuthenticated).toBe(false);
  });

  it('writes go to the mirror at once and clearExcept keeps only the named keys', async () => {
    const { shell } = setup({ native: true });
    const storage = TestBed.inject(StorageService);
    // StorageService is initialised directly, without AuthService.init, so no session is restored
    // in this test.
    await storage.init(AuthService.STORAGE_KEYS);
    // The promise is kept rather than awaited, so that the next line reads the mirror before the
    // write is known to have finished.
    const write = storage.set('crm_auth_token', 't');
    expect(storage.get('crm_auth_token')).toBe('t');
    await write;
    await storage.set('crm_cache', 'x');
    // Neither written key is named here, so both go. SERVER_KEY was never set, which is why the
    // preferences end at zero although it may stay.
    await storage.clearExcept([AuthService.SERVER_KEY]);
    expect([storage.get('crm_auth_token'), storage.get('crm_cache'), shell.vault.size, shell.prefs.size]).toEqual([
      null,
      null,
      0,
      0,
    ]);
  });
});
