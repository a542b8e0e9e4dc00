import type { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  OnChanges,
  afterNextRender,
  forwardRef,
  inject,
  input,
} from '@angular/core';
import { Subject, Subscription, distinctUntilChanged } from 'rxjs';

import { ListBuffer, itemAt, itemTops, nextRange, withItem } from './sized-list';

// about five rows past each edge: enough for a fling, and an appended page draws only the rows it brings near
const BUFFER: ListBuffer = { min: 200, max: 400 };
// how far from the view the focused item stays drawn; past that the list itself holds the focus until it is back
const HOLD_PX = 2000;

/** Lays a virtual list out by heights known beforehand, one per item, where the kit's own strategy allows one. */
class SizedListStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private tops: number[] = [0];
  private held: number | null = null;
  private drawing: Subscription | null = null;
  /** Told each range the list is about to draw. */
  onRange: (range: ListRange) => void = () => undefined;

  setHeights(heights: readonly number[]): void {
    this.tops = itemTops(heights);
    this.update();
  }

  /** Keeps one item drawn while it lies near the view (the one holding the focus), or none. */
  hold(index: number | null): void {
    this.held = index;
    this.update();
  }

  /** Whether every item before (or after) the drawn ones is drawn too: the list's start (or end) is in the page. */
  drawsEdge(back: boolean): boolean {
    const viewport = this.viewport;
    if (viewport === null) return true;
    const range = viewport.getRenderedRange();
    return back ? range.start === 0 : range.end >= viewport.getDataLength();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.drawing = viewport.renderedRangeStream.subscribe(range => this.onRange(range));
    this.update();
  }

  detach(): void {
    this.index.complete();
    this.drawing?.unsubscribe();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // the heights are known: nothing drawn needs measuring
  }

  onRenderedOffsetChanged(): void {
    // the offset is set from the heights alone
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const at = Math.max(0, Math.min(index, this.tops.length - 1));
    this.viewport?.scrollToOffset(this.tops[at], behavior);
  }

  update(): void {
    const viewport = this.viewport;
    if (viewport === null) return;
    viewport.setTotalContentSize(this.tops[this.tops.length - 1]);
    const top = viewport.measureScrollOffset();
    // measured each time, not once: a page the router creates before it is laid out would keep a height of 0
    const height = viewport.scrollable.measureViewportSize('vertical');
    const range = withItem(
      this.tops,
      nextRange(this.tops, viewport.getRenderedRange(), top, height, BUFFER),
      this.held,
      HOLD_PX,
    );
    // the heights and the rows reach the list in either order within one check: draw only what both hold
    const end = Math.min(range.end, viewport.getDataLength());
    const drawn: ListRange = { start: Math.min(range.start, end), end };
    viewport.setRenderedRange(drawn);
    viewport.setRenderedContentOffset(this.tops[drawn.start]);
    this.index.next(itemAt(this.tops, top));
  }
}

/**
 * `[appItemHeights]` on a virtual viewport: the height of every item, in the list's order. Each drawn item
 * carries `aria-posinset` (from 1). The keyboard reaches every item: Tab and Shift-Tab past the drawn ones
 * draw the next, and a focused item stays drawn while it is near the view; scrolled far away, the list holds
 * the focus and gives it back once the item is drawn again.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appItemHeights]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (list: SizedListDirective) => list.strategy,
      deps: [forwardRef(() => SizedListDirective)],
    },
  ],
  host: {
    tabindex: '-1',
    '(keydown)': 'onKeydown($event)',
    '(focusin)': 'onFocusIn($event)',
    '(focusout)': 'onFocusOut($event)',
  },
})
export class SizedListDirective implements OnChanges {
  readonly heights = input.required<readonly number[]>({ alias: 'appItemHeights' });
  readonly strategy = new SizedListStrategy();
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The item that had the focus when it was drawn away; it takes the focus back once it is drawn again. */
  private away: number | null = null;

  constructor() {
    this.strategy.onRange = range => this.rendered(range);
    inject(DestroyRef).onDestroy(() => (this.strategy.onRange = () => undefined));
  }

  ngOnChanges(): void {
    this.strategy.setHeights(this.heights());
  }

  onFocusIn(event: FocusEvent): void {
    const index = itemIndex(event.target);
    if (index !== null) {
      this.away = null;
      this.strategy.hold(index);
    }
  }

  onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (!(next instanceof Node && this.host.contains(next))) {
      this.away = null;
      this.strategy.hold(null);
    }
  }

  onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const host = this.host;
    const from = itemIndex(event.target);
    if (from === null || !(event.target instanceof HTMLElement)) return;
    const back = event.shiftKey;
    // a drawn item takes it, as the browser does; past the list's own edge the focus leaves it
    if (nextFocusable(host, event.target, back) !== null || this.strategy.drawsEdge(back)) return;
    // an item between rows (a day band) holds nothing to focus: draw the one after it too
    const ahead = Math.max(0, Math.min(from + (back ? -2 : 2), this.heights().length - 1));
    event.preventDefault();
    const target = event.target;
    this.strategy.hold(ahead);
    afterNextRender(() => nextFocusable(host, target, back)?.focus(), { injector: this.injector });
  }

  /** Before each drawing: hands the focus to the list when its item leaves, and back when it returns. */
  private rendered(range: ListRange): void {
    const host = this.host;
    const focused = document.activeElement;
    const index = host.contains(focused) ? itemIndex(focused) : null;
    if (index !== null && (index < range.start || index >= range.end)) {
      this.away = index;
      host.focus({ preventScroll: true });
    } else if (this.away !== null && focused === host && this.away >= range.start && this.away < range.end) {
      const back = this.away;
      afterNextRender(() => focusableIn(host, back)?.focus({ preventScroll: true }), { injector: this.injector });
    }
  }
}

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The index of the drawn item that holds `node`, read from its `aria-posinset`. */
function itemIndex(node: EventTarget | Element | null): number | null {
  const item = node instanceof Element ? node.closest('[aria-posinset]') : null;
  const position = Number(item?.getAttribute('aria-posinset'));
  return Number.isInteger(position) && position > 0 ? position - 1 : null;
}

function focusableIn(host: HTMLElement, index: number): HTMLElement | null {
  const found = host.querySelector(`[aria-posinset="${index + 1}"]`)?.querySelector(FOCUSABLE);
  return found instanceof HTMLElement ? found : null;
}

/** The drawn element the focus would move to from `from`, within the list, or null at its drawn edge. */
function nextFocusable(host: HTMLElement, from: HTMLElement, back: boolean): HTMLElement | null {
  const all = [...host.querySelectorAll(FOCUSABLE)].filter(el => el instanceof HTMLElement);
  const at = all.indexOf(from);
  return at < 0 ? null : (all[at + (back ? -1 : 1)] ?? null);
}

/**
 * `[appItemAt]` on each drawn item of a sized list: its index in the whole list. The item is a list item
 * that tells a screen reader its place and the list's size, and by which the list finds it for the focus.
 */
@Directive({
  selector: '[appItemAt]',
  standalone: false,
  host: { role: 'listitem', '[attr.aria-posinset]': 'at() + 1', '[attr.aria-setsize]': 'list.heights().length' },
})
export class SizedItemDirective {
  readonly at = input.required<number>({ alias: 'appItemAt' });
  protected readonly list = inject(SizedListDirective);
}
