import type { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';

import { ListBuffer, itemAt, itemTops, nextRange } from './sized-list';

// about five rows past each edge: enough for a fling, and an appended page draws only the rows it brings near
const BUFFER: ListBuffer = { min: 200, max: 400 };

/** Lays a virtual list out by heights known beforehand, one per item, where the kit's own strategy allows one. */
class SizedListStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private tops: number[] = [0];

  setHeights(heights: readonly number[]): void {
    this.tops = itemTops(heights);
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.index.complete();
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

  private update(): void {
    const viewport = this.viewport;
    if (viewport === null) return;
    viewport.setTotalContentSize(this.tops[this.tops.length - 1]);
    const top = viewport.measureScrollOffset();
    // measured each time, not once: a page the router creates before it is laid out would keep a height of 0
    const height = viewport.scrollable.measureViewportSize('vertical');
    const range = nextRange(this.tops, viewport.getRenderedRange(), top, height, BUFFER);
    // the heights and the rows reach the list in either order within one check: draw only what both hold
    const end = Math.min(range.end, viewport.getDataLength());
    const drawn: ListRange = { start: Math.min(range.start, end), end };
    viewport.setRenderedRange(drawn);
    viewport.setRenderedContentOffset(this.tops[drawn.start]);
    this.index.next(itemAt(this.tops, top));
  }
}

/** `[appItemHeights]` on a virtual viewport: the height of every item, in the list's order. */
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
})
export class SizedListDirective implements OnChanges {
  readonly heights = input.required<readonly number[]>({ alias: 'appItemHeights' });
  readonly strategy = new SizedListStrategy();

  ngOnChanges(): void {
    this.strategy.setHeights(this.heights());
  }
}
