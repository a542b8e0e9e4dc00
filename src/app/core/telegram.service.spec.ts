/*
 * Checks the service that connects the app to Telegram's Mini App interface, in and out of the
 * messenger. A test first puts a fake interface on `window.Telegram`, or leaves it out, then asks
 * the service and looks at the result, the recorded calls, or the classes and CSS variables on the
 * page. Timed behaviour runs on fake timers, which make the exact millisecond testable.
 */
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';

import { TelegramWebApp } from './telegram-web-app';
import { TelegramService } from './telegram.service';

/** A stand-in for the messenger's interface that records the calls the app makes. */
function fakeMessenger(fields: Partial<TelegramWebApp> = {}) {
  const calls: string[] = [];
  // Builds a call that logs its name, with its arguments after a colon:
  // `setHeaderColor('#0f172a')` is logged as "setHeaderColor:#0f172a", `expand()` as "expand".
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length ? `${name}:${args.join(',')}` : name);
  const twa: TelegramWebApp = {
    initData: 'query_id=1&hash=abc',
    platform: 'android',
    isVerticalSwipesEnabled: true,
    ready: record('ready'),
    expand: record('expand'),
    disableVerticalSwipes: record('disableVerticalSwipes'),
    enableClosingConfirmation: record('enableClosingConfirmation'),
    requestFullscreen: record('requestFullscreen'),
    setHeaderColor: record('setHeaderColor'),
    setBackgroundColor: record('setBackgroundColor'),
    onEvent: record('onEvent'),
    ...fields,
  };
  // The same object goes on `window` and back to the test, so a field changed later, such as
  // `initData`, is what the service reads.
  window.Telegram = { WebApp: twa };
  return { twa, calls };
}

function service(): TelegramService {
  // Within one test repeated calls give the same instance, so state such as the sheet counter
  // carries over.
  return TestBed.inject(TelegramService);
}

// The service writes its classes and variables on the root element, which outlives a test; left
// there, they could decide the next test's result.
afterEach(() => {
  delete window.Telegram;
  document.documentElement.className = '';
  document.documentElement.removeAttribute('style');
  vi.useRealTimers();
});

describe('whether the app runs inside the messenger', () => {
  // Either sign is enough: launch data that is not blank, or a platform other than "unknown". The
  // script alone proves nothing, as it also loads in a plain browser.
  it.each([
    ['no interface object', undefined, false],
    ['the script in a plain browser', { initData: '', platform: 'unknown' }, false],
    ['launch data of spaces only, platform unknown', { initData: '   ', platform: 'unknown' }, false],
    ['launch data', { initData: 'a=1', platform: 'unknown' }, true],
    ['a known platform without launch data', { initData: '', platform: 'ios' }, true],
  ])('%s', (_, fields, expected) => {
    if (fields) fakeMessenger(fields);
    expect(service().isTelegram).toBe(expected);
  });
});

describe('waitForInitData', () => {
  it('returns launch data that arrives at 750 ms at the 800 ms look', async () => {
    vi.useFakeTimers();
    const { twa } = fakeMessenger({ initData: '' });
    // Arrives between two looks, so the answer waits for the next one; the spaces around it must
    // be gone by then.
    setTimeout(() => (twa.initData = ' user=1 '), 750);
    let result: string | undefined;
    void service()
      .waitForInitData()
      .then(data => (result = data));
    await vi.advanceTimersByTimeAsync(799);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('user=1');
  });

  it('gives empty text after 2500 ms when the data never comes', async () => {
    vi.useFakeTimers();
    fakeMessenger({ initData: '' });
    let result: string | undefined;
    void service()
      .waitForInitData()
      .then(data => (result = data));
    await vi.advanceTimersByTimeAsync(2499);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('');
  });

  it('answers at once without the interface object', async () => {
    await expect(service().waitForInitData()).resolves.toBe('');
  });
});

describe('modalOptions', () => {
  const create: ModalOptions = {
    component: class {},
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handleBehavior: 'cycle',
    cssClass: 'doc-create-modal',
  };

  it('hands back the very options outside the messenger, also with the script in a plain browser', () => {
    fakeMessenger({ initData: '', platform: 'unknown' });
    expect(service().modalOptions(create)).toBe(create);
  });

  it.each([
    ['one class', 'doc-create-modal', 'doc-create-modal tg-safe-modal'],
    ['words split by several spaces', '  a    b ', 'a b tg-safe-modal'],
    ['a list', ['a', '', 'b'], 'a b tg-safe-modal'],
    ['no class', undefined, 'tg-safe-modal'],
  ])('inside the messenger: full height, no handle, %s', (_, cssClass, expected) => {
    fakeMessenger();
    const result = service().modalOptions({ ...create, cssClass });
    // The sheet settings of `create` (`breakpoints`, `initialBreakpoint`, `handleBehavior`) must
    // be gone from the result; `toEqual` would report any of them that still had a value.
    expect(result).toEqual({ component: create.component, handle: false, backdropDismiss: true, cssClass: expected });
  });
});

describe('openLink', () => {
  const url = 'https://novaposhta.ua/tracking/?cargo_number=1';

  it('goes through the messenger inside it', () => {
    const opened: string[] = [];
    // This `openLink` writes to `opened` instead of `calls`, so an empty `calls` shows that no
    // other recorded messenger call was made.
    const { calls } = fakeMessenger({ openLink: (link: string) => void opened.push(link) });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    service().openLink(url);
    expect([opened, calls, open.mock.calls]).toEqual([[url], [], []]);
    open.mockRestore();
  });

  it.each([
    ['a plain browser that loads the script', { initData: '', platform: 'unknown' }],
    ['an older messenger without the call', { openLink: undefined }],
  ])('opens a new window without a hold on the page in %s', (_, fields) => {
    fakeMessenger(fields);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    service().openLink(url);
    expect(open.mock.calls).toEqual([[url, '_blank', 'noopener']]);
    open.mockRestore();
  });
});

describe('syncSafeAreaCss', () => {
  const variable = (name: string) => document.documentElement.style.getPropertyValue(name);

  // A top of 0 counts as not reported and becomes 56px, while a bottom of 0 stays 0. In the second
  // row 92 and 20 win over 47 and 34, which count only without a content inset.
  it.each([
    ['a top of 0 keeps room for the header', { contentSafeAreaInset: { top: 0, bottom: 0 } }, '56px', '0px'],
    [
      'the content inset wins',
      { contentSafeAreaInset: { top: 92, bottom: 20 }, safeAreaInset: { top: 47, bottom: 34 } },
      '92px',
      '20px',
    ],
    ['the safe inset when the content inset is missing', { safeAreaInset: { top: 47, bottom: 34 } }, '47px', '34px'],
    ['nothing reported', {}, '56px', '0px'],
  ])('%s', (_, insets, top, bottom) => {
    fakeMessenger(insets);
    service().syncSafeAreaCss();
    expect(variable('--tg-safe-area-top')).toBe(top);
    expect(variable('--tg-content-safe-area-inset-top')).toBe(top);
    expect(variable('--tg-safe-area-bottom')).toBe(bottom);
    // The kit's own variables add the device inset from `env()` to the messenger's value, so they
    // hold an expression and not a plain length.
    expect(variable('--ion-safe-area-top')).toBe(`calc(env(safe-area-inset-top, 0px) + ${top})`);
    expect(variable('--ion-safe-area-bottom')).toBe(`calc(env(safe-area-inset-bottom, 0px) + ${bottom})`);
  });

  it('writes the stable height only when the messenger gives it', () => {
    fakeMessenger({ viewportStableHeight: 700 });
    service().syncSafeAreaCss();
    expect(variable('--tg-viewport-stable-height')).toBe('700px');
  });
});

describe('the sheet counter', () => {
  const modalOpen = () => document.documentElement.classList.contains('tg-modal-open');

  it('keeps "tg-modal-open" until the last of two sheets closes, then renews the lock', () => {
    const { calls } = fakeMessenger();
    const bridge = service();
    bridge.onModalOpen();
    bridge.onModalOpen();
    bridge.onModalClose();
    expect(modalOpen()).toBe(true);
    // Empties the array the recorder writes to, so that the list below holds just the calls of the
    // last close.
    calls.length = 0;
    bridge.onModalClose();
    expect(modalOpen()).toBe(false);
    expect(calls).toEqual(['disableVerticalSwipes', 'enableClosingConfirmation', 'expand', 'requestFullscreen']);
  });

  it('never goes below 0: after a stray close, one open and one close clear the class', () => {
    fakeMessenger();
    const bridge = service();
    // Without the floor the count would be -1 here and only 0 after the open, with a sheet on
    // screen.
    bridge.onModalClose();
    bridge.onModalOpen();
    expect(modalOpen()).toBe(true);
    bridge.onModalClose();
    expect(modalOpen()).toBe(false);
  });

  it("counts the kit's sheet notices once set up, and ignores alerts", () => {
    fakeMessenger();
    service().applySafeArea();
    document.dispatchEvent(new Event('ionActionSheetDidPresent'));
    // Were the alert counted too, the count would be 2 and the single dismissal below would leave
    // the class in place.
    document.dispatchEvent(new Event('ionAlertDidPresent'));
    expect(modalOpen()).toBe(true);
    document.dispatchEvent(new Event('ionActionSheetDidDismiss'));
    expect(modalOpen()).toBe(false);
  });

  it('does nothing in a plain browser', () => {
    fakeMessenger({ initData: '', platform: 'unknown' });
    service().onModalOpen();
    expect(modalOpen()).toBe(false);
  });
});

describe('the swipe lock', () => {
  it('is renewed every 500 ms for 12 ticks after set-up, then stops', async () => {
    vi.useFakeTimers();
    const { calls } = fakeMessenger();
    service().applySafeArea();
    const locks = () => calls.filter(call => call === 'requestFullscreen').length;
    // Set-up may lock by itself, so the ticks are counted from here: 6000 ms / 500 ms = 12, and
    // the next 5000 ms must add none.
    const atSetUp = locks();
    await vi.advanceTimersByTimeAsync(6000);
    expect(locks() - atSetUp).toBe(12);
    await vi.advanceTimersByTimeAsync(5000);
    expect(locks() - atSetUp).toBe(12);
  });

  it('survives a messenger that refuses the newer calls', () => {
    // Two ways a call can be unavailable: one exists but throws, the other is not there at all.
    fakeMessenger({
      requestFullscreen: () => {
        throw new Error('WebAppMethodUnsupported');
      },
      disableVerticalSwipes: undefined,
    });
    expect(() => service().lockSwipeToClose()).not.toThrow();
  });

  it('sets the swipe flag off when the property exists', () => {
    const { twa } = fakeMessenger();
    service().disableVerticalSwipes();
    expect(twa.isVerticalSwipesEnabled).toBe(false);
  });
});

describe('the header touch guard', () => {
  function touch(type: string, y: number, target: EventTarget = document.body): Event {
    // A plain `Event` with `touches` added does for a touch event here. It must be cancelable, or
    // `defaultPrevented` would stay false whatever the guard did.
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
    target.dispatchEvent(event);
    return event;
  }

  /** Starts a drag at `startY` on `target`, moves it `dy` down and says whether the move was stopped. */
  function drag(startY: number, dy: number, target: EventTarget = document.body): boolean {
    // The guard judges a move by where the touch began, so the start goes first; the end closes
    // the drag before the next.
    touch('touchstart', startY, target);
    const move = touch('touchmove', startY + dy, target);
    touch('touchend', 0, target);
    return move.defaultPrevented;
  }

  let header: HTMLElement;
  beforeEach(() => {
    fakeMessenger();
    const bridge = service();
    bridge.syncSafeAreaCss(); // the kit's top variable becomes an expression: the zone is 56 + 56
    bridge.bindHeaderTouchGuard();
    header = document.createElement('ion-toolbar');
    const button = document.createElement('button');
    header.append(button);
    document.body.append(header);
  });
  afterEach(() => header.remove());

  // At y = 400 the touch is far below the 112 px zone, so there only the header counts: 2 px of
  // travel passes, 3 is stopped. The zone includes its edge, as 112 is stopped and 150 is not, and
  // an upward move passes even inside it.
  it.each([
    ['2 px down from a header button passes', 'header', 400, 2, false],
    ['3 px down from a header button is stopped', 'header', 400, 3, true],
    ['a drag 100 px from the top is stopped', 'body', 100, 30, true],
    ['a drag 112 px from the top is stopped', 'body', 112, 30, true],
    ['a drag 150 px from the top, outside any header, passes', 'body', 150, 30, false],
    ['an upward drag from the top passes', 'body', 40, -30, false],
  ])('%s', (_, where, startY, dy, stopped) => {
    // The touch starts on the button inside the toolbar, so the guard has to find the header among
    // the target's ancestors.
    const target = where === 'header' ? (header.querySelector('button') ?? header) : document.body;
    expect(drag(startY, dy, target)).toBe(stopped);
  });

  it('never cancels the touch start', () => {
    expect(touch('touchstart', 10).defaultPrevented).toBe(false);
  });
});

describe('applyTheme', () => {
  it('paints the given colours, sets the shell colours and marks dark mode', () => {
    const { calls } = fakeMessenger({
      colorScheme: 'dark',
      themeParams: { bg_color: '#111111', button_color: '#2b7a74' },
    });
    service().applyTheme();
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--tg-bg')).toBe('#111111');
    expect(style.getPropertyValue('--tg-button')).toBe('#2b7a74');
    expect(style.getPropertyValue('--tg-text')).toBe('');
    // The shell colours are the app's own fixed ones: `bg_color` is #111111, yet the messenger is
    // given #f8f9fa.
    expect(calls).toEqual(['setHeaderColor:#0f172a', 'setBackgroundColor:#f8f9fa']);
    expect(document.body.classList.contains('dark')).toBe(true);
    // On the page `afterEach` resets the root element only, so the class on `body` is removed
    // here.
    document.body.classList.remove('dark');
  });
});
