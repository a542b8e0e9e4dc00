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

/** How far a screen is scrolled, read from the same block that `scrollToEnd` scrolls. */
export async function scrollOffset(page: Page, screen: string): Promise<number> {
  return page.locator(`${screen} ion-content`).evaluate(async content => {
    const host = content.querySelector('.ion-content-scroll-host');
    if (host instanceof HTMLElement) return host.scrollTop;
    const getScroll: unknown = Reflect.get(content, 'getScrollElement');
    const own: unknown = typeof getScroll === 'function' ? await getScroll.call(content) : null;
    return own instanceof HTMLElement ? own.scrollTop : Number.NaN;
  });
}

/** Pulls a screen down from `y` with one finger, as a pull-to-refresh does. */
export async function pullDown(page: Page, y = 300): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const x = 200;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
