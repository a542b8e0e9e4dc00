// `npm run bench`: runs every case in bench/cases against the demo build, prints and saves the figures.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type Page, type Route, chromium } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';
import { chromiumPath } from '../e2e/support/chromium';
import { BENCH_DIST, type BenchCase, type BenchContext, type BenchFigure, DEFAULT_RUNS, median } from './support';

/**
 * The slash required after the optional port ends the host part, so a longer host name that merely
 * begins with "localhost" does not match.
 */
const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;
const CASES_DIR = resolve('bench/cases');
const RESULTS_FILE = resolve('bench/results/latest.json');

/**
 * Only a positive whole number is taken from BENCH_RUNS: "12" gives 12, while "0", "2.5" and
 * "many" (NaN) all fall back to DEFAULT_RUNS, which is 7.
 */
function runsSetting(): number {
  const value = Number(process.env['BENCH_RUNS'] ?? DEFAULT_RUNS);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_RUNS;
}

// a request that left the machine would hang on the closed network: fail it at once instead
async function blockOutside(route: Route): Promise<void> {
  // Unlike `continue`, `fallback` passes the request on to any other matching handler before it
  // goes to the network, so a case can still add routes of its own.
  if (LOOPBACK.test(route.request().url())) await route.fallback();
  else await route.abort('blockedbyclient');
}

function isBenchCase(value: unknown): value is BenchCase {
  return typeof value === 'function';
}

function contextFor(browser: Browser, demoUrl: string, runs: number): BenchContext {
  const newPage = async (): Promise<Page> => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'uk-UA',
      timezoneId: 'Europe/Kyiv',
    });
    // The route and the init script go on the context before its first page exists, so they
    // already hold for that page's first request and document.
    await context.route('**/*', blockOutside);
    await context.addInitScript(url => {
      // An init script runs again in each new document. Writing only when the key is absent keeps
      // an address that the app saved itself across reloads.
      if (!localStorage.getItem('crm_server_url')) localStorage.setItem('crm_server_url', url);
    }, demoUrl);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The slowdown belongs to this page's own CDP session; a second page opened in the same
    // context would run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page;
  };

  // The login request is sent from Node, not from the page, so neither the route filter nor the
  // CPU slowdown touches it and it adds nothing to the page's resource timings.
  const signIn = async (page: Page, path = '/tabs/dashboard'): Promise<void> => {
    const password = process.env['DEMO_PASSWORD'] ?? 'demo2026';
    const answer = await fetch(`${demoUrl}/api/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password }),
    });
    if (!answer.ok) throw new Error(`bench: demo sign-in failed with HTTP ${answer.status}`);
    const { token, user }: { token: string; user: unknown } = await answer.json();
    // An init script takes effect from the next navigation, so it must be added before `goto`; the
    // app then finds the token when its first script runs.
    await page.addInitScript(
      ({ token, user }) => {
        localStorage.setItem('crm_auth_token', token);
        localStorage.setItem('crm_user', JSON.stringify(user));
      },
      { token, user },
    );
    await page.goto(`${demoUrl}${path}`);
  };

  return { demoUrl, runs, newPage, signIn, median };
}

/**
 * Decimals for the printed table only; the JSON file keeps each value as the case returned it. A
 * layout shift of 0.0432 prints as 0.043, where no decimals would show 0.
 */
const DECIMALS: Record<BenchFigure['unit'], number> = { ms: 0, kB: 2, score: 0, cls: 3 };

function printTable(rows: { file: string; figure: BenchFigure }[]): void {
  const width = Math.max(10, ...rows.map(r => r.figure.name.length));
  console.log(`\n${'figure'.padEnd(width)}  ${'value'.padStart(10)}  unit  case`);
  for (const { file, figure } of rows) {
    console.log(
      `${figure.name.padEnd(width)}  ${figure.value.toFixed(DECIMALS[figure.unit]).padStart(10)}  ${figure.unit.padEnd(4)}  ${file}`,
    );
  }
}

async function main(): Promise<void> {
  const runs = runsSetting();
  // Port 0 lets the system pick a free port, so the real address is known only from `server.url`
  // afterwards.
  const server = await startDemoServer({ host: '127.0.0.1', port: 0, staticDir: BENCH_DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const rows: { file: string; figure: BenchFigure }[] = [];
  try {
    // BENCH_CASE=lighthouse runs only the cases whose file name holds that text
    const only = process.env['BENCH_CASE'] ?? '';
    // Directory order is not guaranteed by the platform; sorting runs the cases in the same order
    // each time.
    const files = (await readdir(CASES_DIR)).filter(name => name.endsWith('.ts') && name.includes(only)).sort();
    for (const file of files) {
      // `import()` takes a URL, and an absolute Windows path would have its drive letter read as a
      // scheme, hence the conversion.
      const loaded: { default?: unknown } = await import(pathToFileURL(join(CASES_DIR, file)).href);
      if (!isBenchCase(loaded.default)) {
        console.warn(`bench: ${file} has no default bench function; skipped`);
        continue;
      }
      console.log(`bench: ${file} (${runs} runs)`);
      try {
        // Rows are added only once the whole case has resolved, so a case that throws halfway
        // leaves none of its figures in the table.
        const figures = await loaded.default(contextFor(browser, server.url, runs));
        for (const figure of figures) rows.push({ file, figure });
      } catch (err) {
        // one broken case must not hide the figures of the others
        console.error(`bench: ${file} failed:`, err instanceof Error ? err.message : err);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Reached only when the block above did not throw; otherwise the previous results file stays as
  // it was.
  printTable(rows);
  await mkdir(resolve('bench/results'), { recursive: true });
  const results = {
    date: new Date().toISOString(),
    runs,
    figures: rows.map(({ file, figure }) => ({ case: file, ...figure })),
  };
  await writeFile(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nbench: figures written to ${RESULTS_FILE}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
