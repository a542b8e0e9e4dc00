import type { Page } from 'playwright-core';

/**
 * Scrolls a screen to its end, where its infinite scroll asks for the next page: the block that scrolls in
 * place of the content where the screen has one (a virtual list), else the content itself. Browser tests and
 * the bench share it, so both read any build of the app alike.
 */
export async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate(async content => {
    const host = content.querySelector('.ion-content-scroll-host');
    let scroller = host instanceof HTMLElement ? host : null;
    const getScroll: unknown = Reflect.get(content, 'getScrollElement');
    if (scroller === null && typeof getScroll === 'function') {
      const own: unknown = await getScroll.call(content);
      if (own instanceof HTMLElement) scroller = own;
    }
    if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
  });
}
