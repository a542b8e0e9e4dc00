/*
 * Covers `failedScript`, which reads a script's address out of an import error, and `chunk`, which
 * wraps a lazy import so that its result is kept and a failure can be tried again. The two meet in
 * the retry tests: a failure that names a script of the page's own origin can be asked for again
 * under a changed address, with a `retry` number in its query.
 */
import { chunk, failedScript } from './chunk';

const ORIGIN = 'http://127.0.0.1:8100';
const PAGE = `${ORIGIN}/tabs/settings`;
const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('failedScript', () => {
  // The address comes back without its query, so a retried script reads as the same one. Another
  // origin, a file that is not a script and a message without an address all give null.
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12.js', `${ORIGIN}/chunk-AB12.js`],
    [
      'error loading dynamically imported module: http://127.0.0.1:8100/chunk-AB12.js?retry=2',
      `${ORIGIN}/chunk-AB12.js`,
    ],
    ['Failed to fetch dynamically imported module: https://elsewhere.example/chunk-AB12.js', null],
    ['Failed to fetch dynamically imported module: http://127.0.0.1:8100/data.json', null],
    ['Importing a module script failed.', null],
    ['', null],
  ])('%s', (message, script) => {
    expect(failedScript(new TypeError(message), PAGE)).toBe(script);
  });

  // A custom scheme's URL reports its origin as the text 'null', so comparing origins alone could
  // not tell two such addresses apart.
  it('names the script of an installed app, whose scheme has no origin', () => {
    const failed = new TypeError('Failed to fetch dynamically imported module: capacitor://localhost/chunk-AB12.js');
    expect(failedScript(failed, 'capacitor://localhost/tabs/settings')).toBe('capacitor://localhost/chunk-AB12.js');
  });

  it('reads nothing from what is not an error', () => {
    expect(failedScript('http://127.0.0.1:8100/chunk-AB12.js', PAGE)).toBeNull();
  });
});

describe('chunk', () => {
  const address = `${location.origin}/chunk-AB12.js`;

  it('imports once, keeps what arrived, and picks from it once', async () => {
    const load = vi.fn(() => Promise.resolve({ Form: 'form' }));
    const pick = vi.fn((module: { Form: string }) => module.Form);
    const use = chunk(load, pick);
    // The second call comes before the first import has settled, so both must share one load.
    await expect(Promise.all([use(), use()])).resolves.toEqual(['form', 'form']);
    await expect(use()).resolves.toBe('form');
    expect(load).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('after a failure asks again, and a browser that kept the failure is asked under a fresh address', async () => {
    // such a browser answers the same import with the same failure, however often it is asked
    const load = vi.fn(() => Promise.reject(failure(address)));
    // Rejects with the address it was given, so the failure itself carries the `?retry=` query.
    const fresh = vi.fn<(asked: string) => Promise<unknown>>(asked => Promise.reject(failure(asked)));
    const use = chunk(load, (module: { Form: string }) => module.Form, fresh);

    await expect(use()).rejects.toThrow(address);
    expect(fresh).not.toHaveBeenCalled(); // the first failure is the network's: nothing to ask twice

    await expect(use()).rejects.toThrow();
    fresh.mockResolvedValueOnce({ Form: 'form' });
    await expect(use()).resolves.toBe('form');
    // Call one fails in `load` alone; calls two and three fail there again and go on to `?retry=1`
    // and `?retry=2`. The number replaces the earlier one, and the fourth call is answered from
    // what was kept, leaving `load` at three.
    expect(fresh.mock.calls.map(([asked]) => asked)).toEqual([`${address}?retry=1`, `${address}?retry=2`]);
    expect(load).toHaveBeenCalledTimes(3);
    await expect(use()).resolves.toBe('form');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a browser that fetches again needs no fresh address, and a failure naming no script of ours is only retried', async () => {
    const load = vi
      .fn<() => Promise<{ Form: string }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValueOnce({ Form: 'form' });
    const fresh = vi.fn();
    const use = chunk(load, module => module.Form, fresh);
    await expect(use()).rejects.toThrow();
    await expect(use()).resolves.toBe('form');
    expect(fresh).not.toHaveBeenCalled();
  });
});
