/*
 * Makes the first answer of a screen's request fail and checks that the screen admits it instead
 * of claiming to be empty. Two tables describe the screens, and loops at the side of each turn
 * every row into tests with the same path: arrange the failure, sign in at the row's address,
 * reach the block, expect its failure text, press retry, expect data. LISTS also covers answers
 * with status 200 but no usable data, and the opposite case of an answer that merely lacks its
 * list. All lookups go through the row's scope, so a neighbouring block's message or button cannot
 * satisfy them.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { pickStore } from './support/directory';
import { choose, openEntry, topSheet } from './support/documents';
import { type Failure, failFirst, shows } from './support/failures';
import { expect, signIn, test } from './support/fixtures';
import { topOverlay } from './support/overlays';

/**
 * Expected wherever a row gives no failure text of its own, so a change to the shared wording is
 * made here once.
 */
const SHARED_FAILURE = 'Не вдалося завантажити дані';

/** A block that loads, and how its failure must read. */
interface Block {
  /** Where the user signs in. */
  path: string;
  /** The request whose first answer fails. */
  api: string | RegExp;
  /** The steps from there to the block, when it is not on the first screen. */
  open?: (page: Page) => Promise<void>;
  /** The block itself. */
  scope: (page: Page) => Locator;
  /** The screen's own failure text; the shared one when it has none. */
  failure?: string;
  /** What only a successful answer may say: the empty texts and counts. */
  never: string[];
  /** What the block shows once the retry has answered. */
  ready: (block: Locator) => Promise<void>;
  /**
   * When it is left out, failFirst receives undefined and decides the kind of failure itself.
   */
  how?: Failure;
}

/**
 * Returns a function instead of a locator, because the tables are built while the file loads,
 * before any test has a page.
 */
const tag = (name: string) => (page: Page) => page.locator(name);

/**
 * Switches the products screen from its folders to the flat list; two rows of BLOCKS begin with
 * this step.
 */
async function openAllProducts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Всі товари' }).click();
}

/** A list that an answer without data must fail, while an answer without its list key reads as empty. */
interface ListBlock {
  /**
   * The address passed to signIn, so the block has to be on the first screen there: this kind of
   * row has no opening steps.
   */
  path: string;
  api: string;
  scope: (page: Page) => Locator;
  failure?: string;
  /** What only a successful load may show: the empty texts and counts, and what a load must have come first. */
  empty: (block: Locator) => Locator[];
  /**
   * Receives the located block and resolves once real data is visible in it, which is the proof
   * that the retry worked.
   */
  ready: (block: Locator) => Promise<void>;
}

/**
 * The locators in empty are used in two opposite ways: absent after a failed load, visible after
 * an answer without its list. An entry that holds in only one of the two states breaks a test.
 */
const LISTS: [string, ListBlock][] = [
  [
    'the accounts',
    {
      path: '/tabs/accounts',
      api: '/api/accounts/',
      scope: tag('app-accounts'),
      failure: 'Не вдалось завантажити рахунки',
      empty: block => [block.getByText('Рахунків немає')],
      ready: shows('.account-card'),
    },
  ],
  [
    'the users',
    {
      path: '/tabs/users',
      api: '/api/users/',
      scope: tag('app-users'),
      // The count is listed beside the empty text because "0 of 0" would be just as false a claim
      // after a failed load.
      empty: block => [block.getByText('0 з 0 користувачів'), block.getByText('Немає користувачів')],
      ready: shows('ion-item'),
    },
  ],
  [
    'the open shifts of the dashboard',
    {
      path: '/tabs/dashboard',
      api: '/api/shifts/open/',
      scope: tag('app-open-shifts'),
      empty: block => [block.getByText('Немає відкритих змін')],
      ready: shows('.shift'),
    },
  ],
  [
    'the shift history',
    {
      path: '/tabs/shifts',
      api: '/api/shifts/history/',
      scope: tag('app-shifts'),
      // The button to open a shift is included: it may be offered only once the history has
      // loaded, and an empty history has to show it.
      empty: block => [
        block.getByText('Немає записів про зміни'),
        block.getByRole('button', { name: 'Відкрити зміну' }),
      ],
      ready: shows('button.shift'),
    },
  ],
];

/**
 * Both kinds arrive with status 200, so a check of the status alone would take them for success.
 */
const NO_DATA: Failure[] = ['empty answer', 'html page'];

// Every row gives three tests, one for each kind in NO_DATA and one for the answer without a list.
for (const [name, block] of LISTS) {
  for (const how of NO_DATA) {
    test(`${name}: an ${how} with status 200 is a failed load, never an empty list; the retry shows the data`, async ({
      page,
      demo,
    }) => {
      // Arranged before sign-in, since the block requests its data as soon as its screen opens and
      // only the first answer fails.
      await failFirst(page, block.api, how);
      await signIn(page, demo.url, block.path);
      const scope = block.scope(page);
      const failure = scope.getByText(block.failure ?? SHARED_FAILURE);
      await expect(failure).toBeVisible();
      // Checked after the failure text is visible. On a screen still loading, a count of zero
      // would pass at once and prove nothing.
      for (const empty of block.empty(scope)) await expect(empty).toHaveCount(0);

      await scope.getByRole('button', { name: 'Спробувати знову' }).click();
      await block.ready(scope);
      // The message has to leave as well, so data drawn underneath a stale failure does not pass.
      await expect(failure).toHaveCount(0);
    });
  }

  test(`${name}: an answer without the list is an empty list, not a failure`, async ({ page, demo, stubApi }) => {
    // A valid JSON object without the list key. The stub is not limited to the first answer, and
    // the retry button is not used in this test.
    await stubApi(block.api, { json: { success: true } }, 'GET');
    await signIn(page, demo.url, block.path);
    const scope = block.scope(page);
    // The reverse of the check in the failure test: here every one of these texts and buttons must
    // appear.
    for (const empty of block.empty(scope)) await expect(empty).toBeVisible();
    await expect(scope.getByText(block.failure ?? SHARED_FAILURE)).toHaveCount(0);
  });
}

/**
 * Strings in never are matched as case-insensitive parts of a text, so "0 з 0" also catches a
 * longer line that contains it, and "товарів у папці" catches that phrase behind any number. An
 * empty array means that only the failure text and the retry are checked.
 */
const BLOCKS: [string, Block][] = [
  [
    'the shift history',
    {
      path: '/tabs/shifts',
      api: '/api/shifts/history/',
      scope: tag('app-shifts'),
      never: ['Немає записів про зміни'],
      ready: shows('button.shift'),
    },
  ],
  [
    'the product folders',
    {
      path: '/tabs/products',
      api: '/api/categories/',
      scope: tag('app-products'),
      never: ['Категорії не знайдені'],
      ready: shows('.folder__text'),
      how: 'no connection',
    },
  ],
  [
    'the flat product list',
    {
      path: '/tabs/products',
      api: '/api/products/',
      open: openAllProducts,
      scope: tag('app-products'),
      never: ['Товари не знайдені', '0 товарів'],
      ready: shows('app-product-row'),
    },
  ],
  [
    'a product folder',
    {
      path: '/tabs/products',
      api: '/api/products/',
      // Opening a folder requests the same address as the flat list, so the two rows differ only
      // in the way in and in the texts they forbid.
      open: page => page.locator('app-products .folder__text').first().click(),
      scope: tag('app-products'),
      never: ['У папці порожньо', 'товарів у папці'],
      ready: shows('.summary'),
    },
  ],
  [
    'the product picker',
    {
      path: '/tabs/settings',
      api: '/api/products/',
      // The picker lies on top of the sale form, so the form is opened first; the scope then
      // covers the picker alone.
      open: async page => {
        await openEntry(page, 'Створити продаж');
        await topSheet(page).getByRole('button', { name: 'Відкрити каталог товарів' }).click();
      },
      scope: tag('app-product-catalog-modal'),
      never: ['Товарів не знайдено'],
      ready: shows('.catalog-row'),
    },
  ],
  [
    'the movement history of a product',
    {
      path: '/tabs/products',
      api: /^\/api\/products\/\d+\/movements\/$/,
      // The product is whichever row comes first, so its id is not known in advance. That is why
      // api is a pattern, matching for example /api/products/7/movements/.
      open: async page => {
        await openAllProducts(page);
        await page.locator('app-product-row').first().click();
        await topOverlay(page).getByRole('tab', { name: 'Рух' }).click();
      },
      scope: topOverlay,
      never: ['Рухів не знайдено', '0 з 0 записів'],
      ready: shows('.pd-move'),
    },
  ],
  [
    'the clients',
    {
      path: '/tabs/clients',
      api: '/api/clients/',
      scope: tag('app-clients'),
      never: ['Клієнти не знайдені'],
      ready: shows('ion-item'),
    },
  ],
  [
    'the history of the client card',
    {
      path: '/tabs/clients/1',
      api: '/api/bonus-clients/1/purchase-history/',
      scope: tag('app-client-detail'),
      never: ['Операцій ще немає'],
      ready: shows('.entry'),
      how: 'no connection',
    },
  ],
  [
    'the users',
    {
      path: '/tabs/users',
      api: '/api/users/',
      scope: tag('app-users'),
      never: ['Немає користувачів', '0 з 0'],
      ready: shows('ion-item'),
    },
  ],
  [
    'the suppliers',
    {
      path: '/tabs/portal/suppliers',
      api: '/api/suppliers/',
      scope: tag('app-suppliers'),
      failure: 'Не вдалося завантажити постачальників',
      never: ['Постачальників немає'],
      ready: shows('ion-item'),
    },
  ],
  [
    'the cash desks',
    {
      path: '/tabs/portal/cashboxes',
      api: '/api/cashboxes/',
      scope: tag('app-cashboxes'),
      failure: 'Не вдалося завантажити каси',
      never: ['Кас немає'],
      ready: shows('ion-item'),
    },
  ],
  [
    'the knowledge base',
    {
      path: '/tabs/portal/knowledge',
      api: '/api/knowledge/',
      scope: tag('app-knowledge'),
      never: [],
      ready: shows('ion-item'),
    },
  ],
  [
    'an article',
    {
      path: '/tabs/portal/knowledge/opening-shift',
      api: '/api/knowledge/opening-shift/',
      scope: tag('app-knowledge-article'),
      never: [],
      ready: shows('.kb-article__q'),
    },
  ],
  [
    'the action log',
    {
      path: '/tabs/portal/action-log',
      api: '/api/action-log/',
      scope: tag('app-action-log'),
      never: ['Записів немає'],
      ready: shows('ion-item'),
    },
  ],
  [
    'the schedule',
    {
      path: '/tabs/portal/schedule',
      api: '/api/shifts/',
      scope: tag('app-schedule'),
      never: ['На цей місяць змін немає'],
      ready: shows('ion-item'),
    },
  ],
  [
    'the bonus rules',
    {
      path: '/tabs/portal/bonus-rules',
      api: '/api/bonus-rules/',
      scope: tag('app-bonus-rules'),
      never: [],
      ready: shows('ion-item'),
    },
  ],
  [
    'the stores to return to',
    {
      path: '/tabs/portal/returns',
      api: '/api/stores/',
      scope: tag('app-returns'),
      never: [],
      // Loaded stores are proved by use: one is picked, and the sales that follow must list at
      // least one item. The picker is reached through the page, as the helper takes a page and not
      // a block.
      ready: async block => {
        await pickStore(block.page(), 'Магазин на Хрещатику');
        await expect(block.locator('ion-item').first()).toBeVisible();
      },
    },
  ],
  [
    'the returnable sales',
    {
      path: '/tabs/portal/returns',
      api: /^\/api\/returns\/sales\//,
      // The sales are requested for a chosen store, so the store is picked before the failure can
      // appear. The pattern has no end anchor and so accepts whatever follows the prefix.
      open: page => pickStore(page, 'Магазин на Хрещатику'),
      scope: tag('app-returns'),
      never: [],
      ready: shows('ion-item'),
    },
  ],
  [
    'the warehouse',
    {
      path: '/tabs/warehouse',
      api: '/api/movements/',
      scope: tag('app-warehouse'),
      never: ['Рухи складу відсутні'],
      ready: shows('ion-item'),
    },
  ],
  [
    'the reports',
    {
      path: '/tabs/reports',
      api: '/api/dashboard/',
      scope: tag('app-reports'),
      never: ['Немає даних за вибраний період'],
      ready: shows('.tile'),
    },
  ],
  [
    'the stores of a stock form',
    {
      path: '/tabs/settings',
      api: '/api/stores/',
      // The stores belong to the form, so their request can fail only once the entry has been
      // opened from the settings.
      open: page => openEntry(page, 'Створити продаж'),
      scope: tag('app-create-sale'),
      never: [],
      // Choosing a store shows that the retry filled the field, not just that the message went
      // away.
      ready: block => choose(block.page(), 'Магазин *', 'Магазин на Хрещатику'),
    },
  ],
  [
    'the accounts of the money form',
    {
      path: '/tabs/settings',
      api: '/api/accounts/',
      open: page => openEntry(page, 'Прихід коштів'),
      scope: tag('app-create-money'),
      failure: 'Не вдалося завантажити рахунки',
      never: [],
      // The pattern fixes only the beginning of the option's text, so anything after the account's
      // name is ignored.
      ready: block => choose(block.page(), 'Рахунок *', /^Каса Хрещатик/),
    },
  ],
  [
    'the counterparties of the money form',
    {
      path: '/tabs/settings',
      api: '/api/money-counterparties/',
      // The same form component as for the accounts, opened through the expense entry, which has
      // the counterparty field.
      open: page => openEntry(page, 'Витрата коштів'),
      scope: tag('app-create-money'),
      never: [],
      ready: block => choose(block.page(), 'Контрагент *', 'Дмитро Савченко'),
      how: 'no connection',
    },
  ],
];

// One test per row. Unlike the loop over LISTS, this one may need steps before the block is
// reached, and it checks accessibility in the failed state.
for (const [name, block] of BLOCKS) {
  test(`${name}: a failed load shows the failure with "Спробувати знову", never an empty answer; the retry shows the data`, async ({
    page,
    demo,
  }) => {
    await failFirst(page, block.api, block.how);
    await signIn(page, demo.url, block.path);
    // Rows without open are already at their block after sign-in, and the optional call then does
    // nothing.
    await block.open?.(page);
    const scope = block.scope(page);
    const failure = scope.getByText(block.failure ?? SHARED_FAILURE);
    await expect(failure).toBeVisible();
    // The failure text was awaited first, so the load has ended and an absent text really is
    // absent.
    for (const text of block.never) await expect(scope.getByText(text)).toHaveCount(0);
    // Run while the message and its retry button are on the screen, a state that tests with
    // successful answers do not reach.
    await expectAccessible(page);

    // Looked up inside the block, because another block on the same page may have a button with
    // the same name.
    await scope.getByRole('button', { name: 'Спробувати знову' }).click();
    await block.ready(scope);
    await expect(failure).toHaveCount(0);
  });
}
