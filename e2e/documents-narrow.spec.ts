/*
 * Measures whether document forms fit a 320 px wide screen. Each entry is opened with the stubbed
 * catalog, given a store and two products, and, where lines carry a price, filled with a very wide
 * sum. Every line card is then measured inside the browser, and the form's scroll area is compared
 * with the sheet's width.
 */
import { CATALOG, choose, line, openEntry, openShell, pick, setField, topSheet } from './support/documents';
import { expect, test } from './support/fixtures';

test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ page, demo, stubApi }) => {
  await stubApi('/api/products/', { json: CATALOG }, 'GET');
  await openShell(page, demo.url);
});

/** What of a line card does not fit: the card wider than itself, a column past its edge, a label cut short. */
function overflowOf(card: HTMLElement): string[] {
  const problems: string[] = [];
  const edge = card.getBoundingClientRect();
  if (card.scrollWidth > card.clientWidth) problems.push(`card ${card.scrollWidth} > ${card.clientWidth}`);
  for (const part of card.querySelectorAll<HTMLElement>('.doc-line__cols > *, .doc-line__value')) {
    const box = part.getBoundingClientRect();
    if (box.left < edge.left || box.right > edge.right) problems.push(`"${part.innerText}" leaves the card`);
    if (part.scrollWidth > part.clientWidth) problems.push(`"${part.innerText}" is cut`);
  }
  for (const label of card.querySelectorAll<HTMLElement>('.label-text, .doc-line__label')) {
    if (label.scrollWidth > label.clientWidth) problems.push(`label "${label.innerText}" is cut`);
  }
  return problems;
}

// The flag tells whether the lines of the form have a price to fill in.
for (const [entry, priced] of [
  ['Створити продаж', true],
  ['Створити відправлення', true],
  ['Закупка', true],
  ['Оприбуткування', true],
  ['Інвентаризація', false],
  ['Списання', false],
  ['Переміщення', false],
] as const) {
  test(`"${entry}" with two lines fits a 320 px phone`, async ({ page }) => {
    await openEntry(page, entry);
    if (entry === 'Переміщення') {
      await choose(page, 'З магазину *', 'Магазин на Хрещатику');
    } else {
      await choose(page, 'Магазин *', 'Магазин на Хрещатику');
    }
    await pick(page, [{ name: 'Сметана' }, { name: 'Сир кисломолочний' }]);
    if (priced) {
      // the widest sum a store is likely to see on one line
      await setField(page, 'Сметана', 'Кількість', '1250');
      await setField(
        page,
        'Сметана',
        entry === 'Закупка' || entry === 'Оприбуткування' ? 'Ціна закупки' : 'Ціна',
        '99999,99',
      );
      // 1250 × 99 999,99 = 124 999 987,50, so the formatted total is in place before anything is
      // measured.
      await expect(line(page, 'Сметана')).toContainText('124 999 987,50');
    }
    const cards = topSheet(page).locator('.doc-line');
    await expect(cards).toHaveCount(2);
    // `all()` does not wait, hence the count check before it. `overflowOf` runs in the page, so it
    // can use only its argument and browser globals. Comparing with an empty list prints the
    // problems found when it fails.
    for (const card of await cards.all()) expect(await card.evaluate(overflowOf)).toEqual([]);
    const sheet = await topSheet(page).evaluate(el => {
      const content = el.querySelector('ion-content');
      // The scrolling element is the `main` inside the shadow root of `ion-content`, out of reach
      // of a plain selector.
      return { width: el.clientWidth, scroll: content?.shadowRoot?.querySelector('main')?.scrollWidth ?? 0 };
    });
    expect(sheet.scroll).toBeLessThanOrEqual(sheet.width);
  });
}
