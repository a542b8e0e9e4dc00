// Lighthouse page scores for "/login" and the signed-in dashboard, as a phone on a slow network sees
// them: its mobile defaults (simulated slow 4G and 4x CPU), medians of BENCH_LIGHTHOUSE_RUNS (3) runs.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { type BrowserContext, chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/chromium';
import type { BenchContext, BenchFigure } from '../support';

/** The parts of a Lighthouse result this case reads. */
interface Audit {
  /**
   * From 0 to 1, or null when the audit has no usable score.
   */
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
}
interface Result {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] } | undefined>;
  audits: Record<string, Audit | undefined>;
}

/**
 * The promise rejects when the child exits with a non-zero code, so a failed Lighthouse run stops
 * the case.
 */
const run = promisify(execFile);
/**
 * Resolved against the working directory, so the bench has to be started from the folder that
 * contains bench.
 */
const RUNNER = resolve('bench/lighthouse.mjs');

/**
 * A value that is not a number becomes NaN; the loop over rounds then never runs and the case ends
 * with its "no result" error.
 */
const RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, because the browser must be able to bind that same port.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** The demo token and user, as the app stores them after a sign-in. */
async function demoSession(demoUrl: string): Promise<{ token: string; user: unknown }> {
  const password = process.env['DEMO_PASSWORD'] ?? 'demo2026';
  const answer = await fetch(`${demoUrl}/api/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password }),
  });
  // fetch resolves on HTTP error statuses too, so a refused sign-in has to be detected here.
  if (!answer.ok) throw new Error(`lighthouse: demo sign-in failed with HTTP ${answer.status}`);
  return answer.json();
}

/** Leaves the browser as a first visit finds it, signed in or not: no cache, only the stored keys given. */
async function freshVisit(context: BrowserContext, demoUrl: string, stored: Record<string, string>): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // localStorage belongs to an origin, so a page of the demo's origin must be open before the keys
  // can be written. An icon is enough for that.
  await page.goto(`${demoUrl}/assets/icon/favicon.png`);
  await page.evaluate(keys => {
    // Clearing first removes whatever the previous round or path stored, so the sign-in page is
    // not measured with a leftover session.
    localStorage.clear();
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
  }, stored);
  await cdp.detach();
  await page.close();
}

/**
 * typeof also gives 'object' for null and arrays, hence the two extra checks.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOr = (value: unknown, fallback: number | null): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Reads the categories and audits of a Lighthouse report, whatever else it holds. */
function readResult(report: unknown): Result {
  const result: Result = { categories: {}, audits: {} };
  if (!isRecord(report)) return result;
  const categories = isRecord(report['categories']) ? report['categories'] : {};
  for (const [id, category] of Object.entries(categories)) {
    if (!isRecord(category)) continue;
    const refs = Array.isArray(category['auditRefs']) ? category['auditRefs'] : [];
    result.categories[id] = {
      score: numberOr(category['score'], null),
      auditRefs: refs.filter(isRecord).map(ref => ({ id: String(ref['id']) })),
    };
  }
  const audits = isRecord(report['audits']) ? report['audits'] : {};
  for (const [id, audit] of Object.entries(audits)) {
    if (!isRecord(audit)) continue;
    result.audits[id] = {
      score: numberOr(audit['score'], null),
      scoreDisplayMode: String(audit['scoreDisplayMode'] ?? ''),
      numericValue: numberOr(audit['numericValue'], null) ?? undefined,
      displayValue: typeof audit['displayValue'] === 'string' ? audit['displayValue'] : undefined,
    };
  }
  return result;
}

/**
 * Sorts a copy with a numeric comparator, since the default order compares as text and would put
 * 1000 before 90. An even count averages the middle pair: 80 and 90 give 85. An empty list gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * NaN marks a missing audit; a 0 would read as a perfect timing.
 */
function numeric(result: Result, audit: string): number {
  return result.audits[audit]?.numericValue ?? Number.NaN;
}

/** Audits of the two categories that fell short in a run, with what they show. */
function failing(result: Result): string[] {
  const lines: string[] = [];
  for (const category of ['performance', 'accessibility']) {
    // A category lists only audit ids; the scores and display values are looked up in the shared
    // audits table.
    for (const ref of result.categories[category]?.auditRefs ?? []) {
      const audit = result.audits[ref.id];
      // A score of 0.89 is reported and 0.9 is not. A null score says nothing about failure, so it
      // is skipped.
      if (!audit || audit.score === null || audit.score >= 0.9) continue;
      if (audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'notApplicable') continue;
      lines.push(`${category}/${ref.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
  }
  return lines;
}

/**
 * Each path is measured in RUNS rounds: prepare the browser, run Lighthouse in a child process,
 * read its report. The figures are medians taken separately per metric, so they may come from
 * different rounds, while the printed audits all come from one run.
 */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const port = await freePort();
  // This temporary folder holds both the browser profile and the report files, so one removal at
  // the end clears everything.
  const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  // Lighthouse drives the same browser over its debugging port; the stored keys live in its profile
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const session = await demoSession(ctx.demoUrl);
  // localStorage holds only strings, so the user object is stored as JSON. The first entry has no
  // token and is therefore visited signed out.
  const pages: { path: string; stored: Record<string, string> }[] = [
    { path: '/login', stored: { crm_server_url: ctx.demoUrl } },
    {
      path: '/tabs/dashboard',
      stored: {
        crm_server_url: ctx.demoUrl,
        crm_auth_token: session.token,
        crm_user: JSON.stringify(session.user),
      },
    },
  ];
  const figures: BenchFigure[] = [];
  try {
    for (const { path, stored } of pages) {
      const results: Result[] = [];
      for (let round = 0; round < RUNS; round++) {
        // Repeated before each round, because the previous Lighthouse run fills the cache again.
        await freshVisit(context, ctx.demoUrl, stored);
        const report = join(profile, `report-${round}.json`);
        // Awaited one at a time, since the rounds share one browser and parallel runs would
        // disturb each other's timings.
        await run(process.execPath, [RUNNER, `${ctx.demoUrl}${path}`, String(port), report]);
        results.push(readResult(JSON.parse(await readFile(report, 'utf8'))));
      }
      if (!results.length) throw new Error(`lighthouse: no result for ${path}`);
      // Scores become whole points: 0.57 * 100 is slightly below 57 in floating point, and
      // rounding restores 57. A missing category yields NaN.
      const score = (category: string): number =>
        median(results.map(r => Math.round((r.categories[category]?.score ?? Number.NaN) * 100)));
      figures.push(
        { name: `lighthouse ${path} performance`, value: score('performance'), unit: 'score' },
        { name: `lighthouse ${path} accessibility`, value: score('accessibility'), unit: 'score' },
        {
          name: `lighthouse ${path} first paint`,
          value: median(results.map(r => numeric(r, 'first-contentful-paint'))),
          unit: 'ms',
        },
        {
          name: `lighthouse ${path} largest paint`,
          value: median(results.map(r => numeric(r, 'largest-contentful-paint'))),
          unit: 'ms',
        },
        {
          name: `lighthouse ${path} blocking time`,
          value: median(results.map(r => numeric(r, 'total-blocking-time'))),
          unit: 'ms',
        },
        {
          name: `lighthouse ${path} layout shift`,
          value: median(results.map(r => numeric(r, 'cumulative-layout-shift'))),
          unit: 'cls',
        },
      );
      const byPerformance = [...results].sort(
        (a, b) => (a.categories['performance']?.score ?? 0) - (b.categories['performance']?.score ?? 0),
      );
      // With three runs this is index 1, the middle one. With two it is also index 1, the better
      // run, although the score figure averages both.
      const middle = byPerformance[Math.floor(byPerformance.length / 2)];
      const short = middle ? failing(middle) : [];
      console.log(`lighthouse ${path}: failing audits of the median run: ${short.length ? '' : 'none'}`);
      for (const line of short) console.log(`  ${line}`);
    }
  } finally {
    // The browser closes before its profile is deleted, as it may still be writing there. Both
    // steps also run when a round throws.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
  return figures;
}
