/*
 * Drives the app in a browser to check its modal overlays: how they stack and close, how the
 * product form is saved, and what they show when a request fails. Tests open an overlay from a
 * list, then scope their clicks and assertions to the topmost modal, so each step depends on the
 * stack being as deep as expected. Stubs, routes and planned failures are set up before the
 * overlay is opened, because its load starts with the click. Checks on what was sent read the
 * recorded `requests` list, while the load-failure tests are generated from a table with one entry
 * per overlay.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { cases } from './support/cases';
import { type Failure, failFirst } from './support/failures';
import { type RecordedRequest, expect, signIn, test } from './support/fixtures';
import { closeTopOverlay, openTopProduct, overlayTitle, overlaysSettled, topOverlay } from './support/overlays';

test.describe('detail overlays', () => {
  test('stack a store and a document on the product, each closing back to the one below', async ({ page, demo }) => {
    const product = await openTopProduct(page, demo.url);
    await expect(topOverlay(page).getByText('Залишки по магазинах')).toBeVisible();

    // The name is read before the click because it is compared twice: with the title once the
    // store opens, and again after the document above it closes.
    const store = topOverlay(page).locator('.ov-row.ov-tap .ov-link').first();
    const storeName = (await store.textContent())?.trim() ?? '';
    await store.click();
    await expect(overlayTitle(page)).toHaveText(storeName);
    await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(2);
    await overlaysSettled(page);

    await topOverlay(page).locator('.ov-entry.ov-tap', { hasText: 'Продаж' }).first().click();
    await expect(overlayTitle(page)).toHaveText(/^Продаж П-\d+$/);
    await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(3);

    await closeTopOverlay(page);
    await expect(overlayTitle(page)).toHaveText(storeName);
    await closeTopOverlay(page);
    await expect(overlayTitle(page)).toHaveText(product);
    await closeTopOverlay(page);
    // The `:visible` filter lets a modal that is hidden but still in the DOM pass.
    await expect(page.locator('ion-modal:visible')).toHaveCount(0);
  });

  // Order matters here: `toEqual` compares the arrays position by position, for the multipart
  // parts and for the JSON keys alike. A new form field has to be added at the place where the
  // form sends it.
  const SAVE_FIELDS = [
    'name',
    'barcode',
    'sku',
    'unit',
    'uktzed_code',
    'sale_price',
    'purchase_price',
    'expiry_date',
    'height_cm',
    'width_cm',
    'depth_cm',
    'weight_kg',
    'description',
  ];
  const PHOTO = { name: 'tea.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };
  // The method is part of the test because the product overlay loads from the same path: a POST to
  // /api/products/12/ counts as a save, a GET of it does not.
  const isSave = (r: RecordedRequest): boolean => r.method === 'POST' && /^\/api\/products\/\d+\/$/.test(r.path);

  // Returns right after the click on save without waiting for the outcome, so each caller must
  // assert the result itself.
  async function saveWithPhoto(page: Page, demoUrl: string): Promise<Locator> {
    await openTopProduct(page, demoUrl);
    const overlay = topOverlay(page);
    await overlay.getByRole('tab', { name: 'Редагувати' }).click();
    await overlay.locator('input[type="file"]').setInputFiles(PHOTO);
    await expect(overlay.getByRole('button', { name: 'Змінити фото' })).toBeVisible();
    // A `blob:` address shows the preview comes from the file picked in the browser, before
    // anything is uploaded.
    await expect(overlay.locator('img.pd-thumb')).toHaveAttribute('src', /^blob:/);
    await overlay.getByRole('button', { name: 'Зберегти' }).click();
    return overlay;
  }

  test('sends a photo as a multipart form with the token and no JSON type, image last; the next save is JSON', async ({
    page,
    demo,
    requests,
    stubApi,
  }) => {
    await stubApi(/^\/api\/products\/\d+\/$/, { json: { success: true } }, 'POST');
    const overlay = await saveWithPhoto(page, demo.url);
    await expect(overlay.getByText('Збережено!')).toBeVisible();
    const [multipart] = requests.filter(isSave);
    expect(multipart.headers['authorization']).toMatch(/^Token \S+$/);
    expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The leading "; " keeps file names out of the match: `; name="image"; filename="tea.png"`
    // gives only `image`. Spreading the matches keeps the order of the parts, which proves that
    // the image comes last.
    expect([...multipart.body.matchAll(/; name="([^"]+)"/g)].map(m => m[1])).toEqual([...SAVE_FIELDS, 'image']);
    expect(multipart.body).toContain('filename="tea.png"');

    // The first message has to go before the second save. No file is picked in between, so the
    // next request should carry no image and go out as JSON.
    await expect(overlay.getByText('Збережено!')).toBeHidden();
    await overlay.getByRole('button', { name: 'Зберегти' }).click();
    // Nothing on the page is awaited after this click, so the recorded list is polled until the
    // second save shows up in it.
    await expect.poll(() => requests.filter(isSave).length).toBe(2);
    const json = requests.filter(isSave)[1];
    expect(json.headers['content-type']).toBe('application/json');
    expect(json.headers['authorization']).toBe(multipart.headers['authorization']);
    expect(Object.keys(JSON.parse(json.body))).toEqual(SAVE_FIELDS);
  });

  test('a save with a photo is accepted by the demo server', async ({ page, demo }) => {
    const overlay = await saveWithPhoto(page, demo.url);
    await expect(overlay.getByText('Збережено!')).toBeVisible({ timeout: 3000 });
  });

  test('a refused save keeps the form and shows the server text', async ({ page, demo, stubApi }) => {
    await stubApi(/^\/api\/products\/\d+\/$/, { json: { success: false, error: 'Штрих-код уже зайнятий' } }, 'POST');
    await openTopProduct(page, demo.url);
    const overlay = topOverlay(page);
    await overlay.getByRole('tab', { name: 'Редагувати' }).click();
    const name = overlay.locator('ion-input[label="Назва"] input');
    await name.fill('Нова назва');
    await overlay.getByRole('button', { name: 'Зберегти' }).click();
    await expect(overlay.getByRole('alert')).toHaveText('Штрих-код уже зайнятий');
    await expect(name).toHaveValue('Нова назва');
  });

  test('a save whose answer never came may have been saved: it says where to look, keeps the form, sends once', async ({
    page,
    demo,
    requests,
  }) => {
    // the server takes the save, then the connection drops before its answer
    await page.route(
      url => /^\/api\/products\/\d+\/$/.test(url.pathname),
      async route => {
        // The overlay loads with a GET on this same path, so other methods are passed on
        // untouched.
        if (route.request().method() !== 'POST') return route.fallback();
        // `fetch` resolves only after the server has answered, so the save is complete there
        // before the abort. Aborting first would end the request without the server seeing it.
        await route.fetch();
        await route.abort('connectionreset');
      },
    );
    await openTopProduct(page, demo.url);
    const overlay = topOverlay(page);
    await overlay.getByRole('tab', { name: 'Редагувати' }).click();
    // by its name: the kit may lay a disabled copy of a focused field over it while the page scrolls
    const description = overlay.getByRole('textbox', { name: 'Опис' });
    await description.fill('Зберігати в сухому місці');
    await overlay.getByRole('button', { name: 'Зберегти' }).click();
    await expect(overlay.getByRole('alert')).toHaveText(
      'Відповідь сервера не надійшла, тож дані могли зберегтися. Відкрийте картку товару знову й перевірте, перш ніж зберігати ще раз.',
    );
    await expect(description).toHaveValue('Зберігати в сухому місці');
    await expect(overlay.getByRole('button', { name: 'Зберегти' })).toBeEnabled();
    // The alert is already showing, so an automatic resend made before it would be counted here as
    // a second save.
    expect(requests.filter(isSave)).toHaveLength(1);
  });

  test('a store the user may not see says so under "Магазин"', async ({ page, demo, stubApi }) => {
    await stubApi(/^\/api\/stores\/\d+\/details\/$/, { status: 403, json: { detail: 'forbidden' } });
    await openTopProduct(page, demo.url);
    await topOverlay(page).locator('.ov-row.ov-tap .ov-link').first().click();
    await expect(overlayTitle(page)).toHaveText('Магазин');
    await expect(topOverlay(page).getByText('Недостатньо прав')).toBeVisible();
  });
});

/**
 * One row of the load-failure table: `path` is the page to sign in to, and `open` clicks from
 * there to the overlay under test.
 */
interface OverlayCase {
  path: string;
  /** The overlay's own request, whose first answer fails. */
  api: RegExp;
  open: (page: Page) => Promise<void>;
  failure: string;
  /** A text only the loaded overlay shows. */
  ready: string;
  how?: Failure;
}

/**
 * Returns a function of the page, so it can serve directly as a case's `open` or be called as one
 * step of a longer one.
 */
const firstRow = (selector: string) => (page: Page) => page.locator(selector).first().click();

for (const [name, overlay] of cases<[string, OverlayCase]>(
  [
    'product',
    {
      path: '/tabs/products',
      api: /^\/api\/products\/\d+\/$/,
      open: async page => {
        await page.getByRole('button', { name: 'Всі товари' }).click();
        await firstRow('app-product-row')(page);
      },
      failure: 'Не вдалося завантажити товар',
      ready: 'Залишки по магазинах',
    },
  ],
  [
    'document',
    {
      path: '/tabs/stores',
      api: /^\/api\/doc\/\w+\/\d+\/$/,
      // The document is reached through a store, whose own request does not match `api` and so
      // loads normally. Waiting for two modals makes sure the later checks look at the document,
      // not the store beneath it.
      open: async page => {
        await firstRow('app-stores .store-card')(page);
        await overlaysSettled(page);
        await topOverlay(page).locator('.ov-entry.ov-tap', { hasText: 'Продаж' }).first().click();
        await expect(page.locator('ion-modal.crm-overlay-modal')).toHaveCount(2);
      },
      failure: 'Не вдалося завантажити документ',
      ready: 'Створив',
      how: 'no connection',
    },
  ],
  [
    'store',
    {
      path: '/tabs/stores',
      api: /^\/api\/stores\/\d+\/details\/$/,
      open: firstRow('app-stores .store-card'),
      failure: 'Не вдалося завантажити магазин',
      ready: 'Рух товару',
    },
  ],
  [
    'account',
    {
      path: '/tabs/accounts',
      api: /^\/api\/accounts\/\d+\/movements\/$/,
      open: firstRow('app-accounts .account-card'),
      failure: 'Не вдалося завантажити рахунок',
      ready: 'Останні рухи',
      how: 'no connection',
    },
  ],
  [
    'client',
    {
      path: '/tabs/clients',
      api: /^\/api\/bonus-clients\/\d+\/purchase-history\/$/,
      open: firstRow('app-clients ion-list ion-item'),
      failure: 'Не вдалося завантажити клієнта',
      ready: 'Історія',
    },
  ],
)) {
  test(`the ${name} overlay: a failed load shows its failure with "Спробувати знову", and the retry loads it`, async ({
    page,
    demo,
  }) => {
    // Must come before sign-in and opening, so that the overlay's first request is the one that
    // fails; the retry then gets through.
    await failFirst(page, overlay.api, overlay.how);
    await signIn(page, demo.url, overlay.path);
    await overlay.open(page);
    const top = topOverlay(page);
    await expect(top.getByRole('alert')).toContainText(overlay.failure);
    await expect(top.getByText(overlay.ready)).toHaveCount(0);
    await expectAccessible(page);

    await top.getByRole('button', { name: 'Спробувати знову' }).click();
    // The text may occur more than once, and a strict locator would throw without `first()`.
    await expect(top.getByText(overlay.ready).first()).toBeVisible();
    await expect(top.getByRole('alert')).toHaveCount(0);
  });
}

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("a store's goods movements keep their quantities in one column", async ({ page, demo }) => {
    await openTopProduct(page, demo.url);
    await topOverlay(page).locator('.ov-row.ov-tap .ov-link').first().click();
    const amounts = topOverlay(page).locator('.store-move .ov-amount');
    // `evaluateAll` does not wait for elements, and a single row would always line up with itself,
    // so a second amount must be visible first.
    await expect(amounts.nth(1)).toBeVisible();
    const edges = await amounts.evaluateAll(els => els.map(el => Math.round(el.getBoundingClientRect().right)));
    // Right edges of 338, 339 and 340 spread by 2 pixels and pass; 337 to 340 would fail.
    expect(Math.max(...edges) - Math.min(...edges)).toBeLessThanOrEqual(2);
  });

  test('the product form scrolls its save button clear of the bottom safe area', async ({ page, demo }) => {
    await openTopProduct(page, demo.url);
    await page.addStyleTag({ content: ':root { --ion-safe-area-bottom: 34px !important; }' });
    await topOverlay(page).locator('.pd-tab', { hasText: 'Редагувати' }).click();
    const save = topOverlay(page).locator('.pd-save');
    await expect(save).toBeVisible();
    // `ion-content` scrolls an element inside its shadow root, so that one is moved. The huge
    // offset is clamped by the browser to the end of the content.
    await topOverlay(page)
      .locator('ion-content')
      .evaluate(el => el.shadowRoot?.querySelector('.inner-scroll')?.scrollTo(0, 1e6));
    const box = await save.boundingBox();
    // The limit is 706, the viewport height less the inset set above. A button at y 650 and 48
    // high ends at 698 and passes; a missing box gives null, which the matcher rejects.
    expect(box && box.y + box.height).toBeLessThanOrEqual(740 - 34);
  });
});
