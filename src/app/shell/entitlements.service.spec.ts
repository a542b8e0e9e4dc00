/*
 * Checks how EntitlementsService fetches, keeps and forgets the feature list, and what filterMenu
 * makes of it. Real AuthService and EntitlementsService instances run against Angular's HTTP test
 * backend, with the session seeded through localStorage. Most tests call setup, start
 * ensureLoaded, answer the request by hand and only then await the promise; awaiting it before the
 * answer would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { EntitlementsService } from './entitlements.service';
import { ALL_GROUPS, filterMenu } from './more/more-menu';

const URL = 'http://server.example/api/my-permissions/';
/**
 * Held outside the tests so that afterEach can check the backend of the test that just ran.
 */
let backendInUse: HttpTestingController | undefined;

/**
 * Storage is filled before AuthService is created and init() runs, so the session is there when
 * the tests start. With signedIn false only the server address is stored.
 */
async function setup(signedIn = true) {
  localStorage.setItem('crm_server_url', 'http://server.example');
  if (signedIn) {
    localStorage.setItem('crm_auth_token', 'tok-a');
    localStorage.setItem('crm_token_origin', 'http://server.example');
    localStorage.setItem('crm_user', '{"username":"a"}');
  }
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const auth = TestBed.inject(AuthService);
  await auth.init();
  backendInUse = TestBed.inject(HttpTestingController);
  return { auth, entitlements: TestBed.inject(EntitlementsService), backend: backendInUse };
}

/** The labels the menu shows for this feature list. */
function menuFor(entitlements: EntitlementsService): string[] {
  // Applies the same rule as MorePage.itemAllowed: no feature means shown, a string must be held,
  // and one held key of a list is enough.
  const groups = filterMenu(ALL_GROUPS, item =>
    item.feature === undefined
      ? true
      : typeof item.feature === 'string'
        ? entitlements.has(item.feature)
        : entitlements.hasAny(item.feature),
  );
  return groups.flatMap(group => group.items.map(item => item.label));
}

/**
 * The 11 items of ALL_GROUPS that carry no feature. The other 6 depend on the list, which gives
 * the 17 of the full menu.
 */
const WITHOUT_FEATURE = [
  'Зміни',
  'Повернення',
  'Постачальники',
  'Фінансові рахунки',
  'Каси',
  'Магазини',
  'Користувачі',
  'Графік',
  'Лог дій',
  'База знань',
  'Налаштування',
];

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Fails the test if a request was sent that no expectOne matched, so an unexpected query is
  // caught even where a test does not look for it.
  backendInUse?.verify();
  // Tests that only call filterMenu never run setup; without this they would check the backend of
  // an earlier test.
  backendInUse = undefined;
});

describe('the feature filter', () => {
  it.each([
    ['["woocommerce"]', { success: true, features: ['woocommerce'] }, ['Замовлення']],
    ['an empty list', { success: true, features: [] }, []],
    ['chats by either key', { success: true, features: ['telegram', 'unknown_key'] }, ['Чати']],
  ])('features %s: only the items without a feature and the allowed ones', async (_, answer, extra) => {
    const { entitlements, backend } = await setup();
    const loaded = entitlements.ensureLoaded();
    backend.expectOne(URL).flush(answer);
    await loaded;
    // Both sides are sorted because the extra labels are appended at the end here, while the menu
    // has them in between.
    expect(menuFor(entitlements).sort()).toEqual([...WITHOUT_FEATURE, ...extra].sort());
  });

  it('keeps all three groups with features []', () => {
    const groups = filterMenu(ALL_GROUPS, item => item.feature === undefined);
    expect(groups.map(group => group.title)).toEqual(['Продажі та клієнти', 'Фінанси та рух', 'Управління']);
  });

  it('drops a group left without items', () => {
    const groups = filterMenu(ALL_GROUPS, item => item.label === 'Зміни');
    // "Зміни" is the first item of the first group, so that group stays with one item and the
    // other two vanish.
    expect(groups).toEqual([{ ...ALL_GROUPS[0], items: [ALL_GROUPS[0].items[0]] }]);
  });
});

describe('fail-open', () => {
  // In each case the list ends up null, which has() takes as allowed, yet the fetch counts as done
  // and is not repeated.
  it.each([
    ['an answer without success true', { success: false, features: ['reports'] }, 200],
    ['an answer whose features is not a list', { success: true, features: 'reports' }, 200],
    ['a server error', { error: 'boom' }, 500],
  ])('%s shows every item', async (_, body, status) => {
    const { entitlements, backend } = await setup();
    const loaded = entitlements.ensureLoaded();
    backend.expectOne(URL).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await loaded;
    expect(menuFor(entitlements)).toHaveLength(17);
    expect(entitlements.isLoaded).toBe(true);
  });

  // That no request went out is proved by verify() in afterEach; the body only shows that features
  // are allowed meanwhile.
  it('makes no query while signed out', async () => {
    const { entitlements } = await setup(false);
    await entitlements.ensureLoaded();
    expect(entitlements.has('reports')).toBe(true);
  });
});

describe('one query per signed-in user', () => {
  it('sends the standard headers once, however often the menu asks', async () => {
    const { entitlements, backend } = await setup();
    const first = entitlements.ensureLoaded();
    const second = entitlements.ensureLoaded();
    // expectOne also fails on two matches, so this proves that both calls share one request.
    const request = backend.expectOne(URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Token tok-a');
    request.flush({ success: true, features: ['reports'] });
    await Promise.all([first, second]);
    // The fetch has settled by now, so this call returns at once because of the loaded flag, no
    // longer through the shared promise.
    await entitlements.ensureLoaded();
    backend.expectNone(URL);
  });

  it('forgets the list on sign-out, so the next user is asked afresh', async () => {
    const { auth, entitlements, backend } = await setup();
    const loaded = entitlements.ensureLoaded();
    backend.expectOne(URL).flush({ success: true, features: [] });
    await loaded;
    expect(entitlements.has('reports')).toBe(false);

    await auth.logout();
    // Signing out puts the list back to null, so a feature denied a moment ago is allowed again
    // until the next answer.
    expect(entitlements.has('reports')).toBe(true);
    await signInAgain(auth, backend);
    const again = entitlements.ensureLoaded();
    const request = backend.expectOne(URL);
    expect(request.request.headers.get('Authorization')).toBe('Token tok-b');
    request.flush({ success: true, features: ['reports'] });
    await again;
    expect(entitlements.has('reports')).toBe(true);
    expect(entitlements.has('bonuses')).toBe(false);
  });

  it('drops an answer that arrives after its user signed out', async () => {
    const { auth, entitlements, backend } = await setup();
    const loaded = entitlements.ensureLoaded();
    const request = backend.expectOne(URL);
    await auth.logout();
    // The promise still resolves although no answer came: sign-out ends the request stream, its
    // default null is taken as the outcome, and the fetch returns without marking anything loaded.
    await loaded;
    expect(request.cancelled).toBe(true);
    expect(entitlements.isLoaded).toBe(false);
    expect(entitlements.has('reports')).toBe(true);
  });

  it('a refused query (403) counts as fetched and shows every item', async () => {
    const { entitlements, backend } = await setup();
    const loaded = entitlements.ensureLoaded();
    backend.expectOne(URL).flush({ detail: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
    await loaded;
    expect(entitlements.isLoaded).toBe(true);
    expect(menuFor(entitlements)).toHaveLength(17);
  });
});

/** Signs a second user in through the password road, answered by the test backend. */
async function signInAgain(auth: AuthService, backend: HttpTestingController): Promise<void> {
  // login is subscribed inside the Promise executor, which runs at once, so the request is already
  // waiting when expectOne looks for it. Awaiting done before the flush would never finish.
  const done = new Promise<void>(resolve => auth.login('b', 'pw').subscribe(() => resolve()));
  backend.expectOne('http://server.example/api/login/').flush({ token: 'tok-b', user: { username: 'b' } });
  await done;
}
