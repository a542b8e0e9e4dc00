/*
 * Checks drawInParts by the text a small component shows and whenIdle by fake time. The component
 * gates two template parts on the drawn count; one test opens its start signal and samples the
 * text task by task, another turns the token off and expects both parts at once. The whenIdle
 * cases stub the browser's idle functions, so the test itself decides when idle comes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DRAW_IN_PARTS, drawInParts, whenIdle } from './draw-in-parts';

@Component({
  selector: 'app-parts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (drawn() >= 1) {
      <i>one</i>
    }
    @if (drawn() >= 2) {
      <b>two</b>
    }`,
})
class PartsComponent {
  readonly ready = signal(false);
  readonly drawn = drawInParts(2, this.ready);
}

describe('drawInParts', () => {
  const text = (fixture: { nativeElement: HTMLElement }): string => fixture.nativeElement.textContent ?? '';
  const tasks = (count: number): Promise<void> =>
    Array.from({ length: count }).reduce<Promise<void>>(
      chain => chain.then(() => new Promise(done => setTimeout(done))),
      Promise.resolve(),
    );

  it('draws nothing until its start holds, then one part after another up to the last', async () => {
    const fixture = TestBed.createComponent(PartsComponent);
    fixture.autoDetectChanges();
    await tasks(5);
    expect(text(fixture)).toBe('');
    fixture.componentInstance.ready.set(true);
    // what shows after each task until the whole view does: the first part alone comes first
    const shown: string[] = [];
    // The text is recorded before each wait, so the full "onetwo" never enters the list and "one"
    // must have stood alone between two tasks. The cap of 50 makes a stalled draw fail below
    // instead of looping on.
    for (let task = 0; task < 50 && text(fixture) !== 'onetwo'; task++) {
      shown.push(text(fixture));
      await tasks(1);
    }
    expect(text(fixture)).toBe('onetwo');
    expect(shown).toContain('one');
    await tasks(5);
    expect(fixture.componentInstance.drawn()).toBe(2);
  });

  it('draws the whole view at once where parts are switched off', () => {
    // The override has to come before createComponent, because drawInParts injects the token while
    // the component's fields initialise. The start signal stays false here and is not consulted.
    TestBed.configureTestingModule({ providers: [{ provide: DRAW_IN_PARTS, useValue: false }] });
    const fixture = TestBed.createComponent(PartsComponent);
    fixture.detectChanges();
    expect(text(fixture)).toBe('onetwo');
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<[string, boolean]>([
    ['on the idle callback', true],
    ['after the time-out on a page that never goes idle', false],
  ])('emits once %s', (_, goesIdle) => {
    vi.useFakeTimers();
    let idle: (() => void) | null = null;
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => ((idle = run), 7));
    vi.stubGlobal('cancelIdleCallback', cancel);
    const seen = vi.fn();
    whenIdle(1000).subscribe(seen);
    vi.advanceTimersByTime(999);
    expect(seen).not.toHaveBeenCalled();
    if (goesIdle) (idle as (() => void) | null)?.();
    else vi.advanceTimersByTime(1);
    // Runs far past the 1000 ms limit, so a timer left alive after the idle route would show up as
    // a second emission.
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith(7);
  });
});
