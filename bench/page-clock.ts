import type { Page } from 'playwright-core';

/** Starts the page's clock at the first `event` (capture phase, so before the app's own handler runs). */
export async function arm(page: Page, event: string): Promise<void> {
  await page.evaluate(type => {
    Reflect.deleteProperty(window, 'benchMark');
    document.addEventListener(type, () => Reflect.set(window, 'benchMark', performance.now()), {
      capture: true,
      once: true,
    });
  }, event);
}

/**
 * Waits in the page, frame by frame, until `ready` holds; the time from the armed event to that frame.
 * With `markAs`, that frame's time is also kept on `window` under that name, for a later reading.
 */
export function measure(page: Page, ready: string, markAs?: string): Promise<number> {
  const keep = markAs === undefined ? '' : `window[${JSON.stringify(markAs)}] = now;`;
  // a text, not a function: the runner's compiled helpers do not exist in the page
  return page.evaluate<number>(`new Promise(done => {
    const check = () => {
      const mark = window.benchMark;
      if (mark !== undefined && (${ready})) {
        const now = performance.now();
        ${keep}
        done(now - mark);
      }
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/** From the end of the last answer whose address holds `url` to the frame kept under `mark`: the part that is the app's, not the network's. */
export function sinceAnswer(page: Page, url: string, mark: string): Promise<number> {
  return page.evaluate(
    ([part, name]) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter(entry => entry instanceof PerformanceResourceTiming && entry.name.includes(part))
        .pop();
      const ready: unknown = Reflect.get(window, name);
      return answer instanceof PerformanceResourceTiming && typeof ready === 'number'
        ? ready - answer.responseEnd
        : Number.NaN;
    },
    [url, mark] as const,
  );
}
