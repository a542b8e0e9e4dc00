import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Waits until nothing on screen still loads or moves: no spinner or skeleton, no entrance animation running. */
export async function waitSettled(page: Page): Promise<void> {
  await page.locator('#app-splash').waitFor({ state: 'detached' });
  await expect(page.locator('ion-spinner:visible, ion-skeleton-text:visible')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // spinners run for ever; only the finite transitions are waited for
      .every(a => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * What does not fit the screen as it is now, as a list of readable faults (nothing inside a row made to scroll
 * sideways, such as a chip row or a segment scroller, counts):
 * - a label cut or spilling out of its control: the text of a button, a segment, a tab, a chip, a title or a
 *   field's label that reaches past the box that clips it or past the control itself, ellipsis or not;
 * - any other text, field or icon that reaches past the screen's edge, out of the card or box that holds it,
 *   or is cut without an ellipsis (a name cut with one is cut on purpose);
 * - the page or a screen's scroller holding anything wider than the phone, shown or clipped.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults = new Set<string>();
    const width = document.documentElement.clientWidth;
    const LABELLED = 'ion-button, ion-back-button, ion-segment-button, ion-tab-button, ion-chip, ion-title';
    const FIELDS = 'ion-input, ion-select, ion-textarea, ion-toggle, ion-checkbox, ion-radio';
    const LEAVES = 'input, textarea, select, img, canvas, ion-icon';
    const style = (el: Element): CSSStyleDeclaration => getComputedStyle(el);
    const parentOf = (el: Element): Element | null => {
      if (el.assignedSlot) return el.assignedSlot;
      if (el.parentElement) return el.parentElement;
      const root = el.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const lineage = (el: Element): Element[] => {
      const found: Element[] = [];
      for (let at: Element | null = el; at; at = parentOf(at)) found.push(at);
      return found;
    };
    const name = (el: Element): string => {
      const own = el.id ? `#${el.id}` : el.classList.length ? `.${[...el.classList].slice(0, 2).join('.')}` : '';
      const shadow = el.getRootNode() instanceof ShadowRoot ? ' (shadow)' : '';
      return `<${el.tagName.toLowerCase()}${own}>${shadow}`;
    };
    const shown = (el: Element): boolean => {
      const box = el.getBoundingClientRect();
      return style(el).visibility !== 'hidden' && box.width > 0 && box.height > 0;
    };
    // pages the router keeps behind the shown one, and sheets on their way out
    const offStage = (el: Element): boolean => el.matches('.ion-page-hidden, .overlay-hidden');
    // a short box that scrolls on x only: a chip row, a segment scroller
    const sideways = (el: Element): boolean =>
      ['auto', 'scroll'].includes(style(el).overflowX) &&
      el.clientHeight < 120 &&
      el.scrollHeight <= el.clientHeight + 1;
    const clips = (el: Element): boolean => ['hidden', 'clip'].includes(style(el).overflowX);
    // a card, a chip, a field: a box the eye sees, so what belongs to it must stay inside
    const painted = (el: Element): boolean => {
      const s = style(el);
      return parseFloat(s.borderLeftWidth) > 0 || !['rgba(0, 0, 0, 0)', 'transparent'].includes(s.backgroundColor);
    };
    const outside = (box: DOMRect, edge: { left: number; right: number }): boolean =>
      box.left < edge.left - 1 || box.right > edge.right + 1;
    const report = (what: string, box: DOMRect, past: string): void => {
      faults.add(`${what} spans ${Math.round(box.left)}…${Math.round(box.right)}, past ${past}`);
    };

    /** `from`: where the thing sits in the flat tree (a slotted text starts at its slot); `owner`: what it is. */
    const check = (from: Element, owner: Element, box: DOMRect, what: string): void => {
      const up = lineage(from);
      if (up.some(el => offStage(el) || sideways(el) || (el !== owner && el.tagName.toLowerCase() === 'svg'))) return;
      const screen = { left: 0, right: width };
      const field = up.find(el => el.matches(FIELDS));
      const control =
        up.find(el => el.matches(LABELLED)) ??
        (field && up.some(el => el.classList.contains('label-text-wrapper')) ? field : undefined);
      const clip = up.find(el => el !== owner && clips(el));
      if (control) {
        if (outside(box, screen)) return report(what, box, 'the screen');
        if (outside(box, control.getBoundingClientRect())) return report(what, box, `its ${name(control)}`);
        const cuts = up.find(clips);
        if (cuts && outside(box, cuts.getBoundingClientRect())) {
          report(`${what} in ${name(control)}`, box, `the box of ${name(cuts)} that cuts it`);
        }
        return;
      }
      const cut = up.find(clips);
      if (cut && style(cut).textOverflow === 'ellipsis') {
        const shows = cut.getBoundingClientRect();
        if (outside(shows, screen)) report(name(cut), shows, 'the screen');
        return;
      }
      if (outside(box, screen)) return report(what, box, 'the screen');
      if (clip && outside(box, clip.getBoundingClientRect())) {
        return report(what, box, `the box of ${name(clip)} that cuts it`);
      }
      const card = up.find(el => el !== owner && painted(el));
      if (card && outside(box, card.getBoundingClientRect())) report(what, box, `its ${name(card)}`);
    };

    const walk = (root: Document | ShadowRoot): void => {
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const owner = node.parentElement;
        const text = (node.textContent ?? '').trim();
        if (!owner || !text || ['STYLE', 'SCRIPT'].includes(owner.tagName) || !shown(owner)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const from = node instanceof Text && node.assignedSlot ? node.assignedSlot : owner;
        check(from, owner, range.getBoundingClientRect(), `"${text.slice(0, 40)}" in ${name(owner)}`);
      }
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (el.matches(LEAVES) && shown(el)) check(el, el, el.getBoundingClientRect(), name(el));
      }
    };
    walk(document);

    // a native button holds its content in its own box; an ellipsis inside it cuts a row's data, not a label
    for (const button of document.querySelectorAll('button')) {
      if (!shown(button) || lineage(button).some(offStage) || !(button.textContent ?? '').trim()) continue;
      if (button.scrollWidth > button.clientWidth + 1) {
        faults.add(
          `the content of ${name(button)} "${(button.textContent ?? '').trim().slice(0, 40)}" is wider than it`,
        );
      }
    }
    // the page and every screen's scroller: nothing wider than the phone, shown or clipped
    const scrollers = [
      document.scrollingElement,
      ...[...document.querySelectorAll('ion-content')].map(content =>
        content.shadowRoot?.querySelector('.inner-scroll'),
      ),
    ];
    for (const scroller of scrollers) {
      if (!scroller || !shown(scroller) || lineage(scroller).some(offStage)) continue;
      if (scroller.scrollWidth > scroller.clientWidth + 1) {
        faults.add(`${name(scroller)} holds ${scroller.scrollWidth}px sideways in ${scroller.clientWidth}px`);
      }
    }
    return [...faults];
  });
}
