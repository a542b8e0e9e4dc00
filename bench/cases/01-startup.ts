import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BENCH_DIST as DIST, type BenchContext, type BenchFigure, kB } from '../support';

/** What a script imports up front (not its `import()`s), as the bundler writes it: `from"./chunk-X.js"`. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g;

/**
 * The files the page fetches before the app runs: its scripts with everything they import up front (whether
 * or not the page names them in a preload), and its stylesheets.
 */
async function initialFiles(): Promise<{ js: string[]; css: string[] }> {
  const html = await readFile(join(DIST, 'index.html'), 'utf8');
  const local = (ref: string): boolean => !/^[a-z]+:|^\/\//i.test(ref);
  const refs = (pattern: RegExp): string[] => [...html.matchAll(pattern)].map(m => m[1]).filter(local);
  const js = new Set([
    ...refs(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...refs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    // a page whose loader script adds the app's module names it only in that script
    ...refs(/["'](main-[\w-]+\.js)["']/g),
  ]);
  for (const file of js) {
    const code = await readFile(join(DIST, file.replace(/^\//, '')), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) js.add(imported);
  }
  const css = refs(/<link[^>]*href="([^"]+\.css)"/g);
  return { js: [...js], css: [...new Set(css)] };
}

async function sizes(files: string[]): Promise<{ raw: number; gzip: number }> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(join(DIST, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Initial bundle sizes, and how long a visitor waits before the sign-in form takes input. */
export default async function bench(ctx: BenchContext): Promise<BenchFigure[]> {
  const { js, css } = await initialFiles();
  const jsSize = await sizes(js);
  const cssSize = await sizes(css);

  const samples: number[] = [];
  for (let run = 0; run < ctx.runs; run++) {
    const page = await ctx.newPage();
    await page.goto(`${ctx.demoUrl}/login`, { waitUntil: 'commit' });
    // usable: the password field is a real input and the sign-in button is live
    await page.waitForFunction(
      () => {
        const field = document.querySelector('app-login ion-input input[type="password"]');
        const button = document.querySelector('app-login ion-button.login-submit.hydrated');
        return !!field && !!button && button.getBoundingClientRect().height > 0;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    samples.push(await page.evaluate(() => performance.now()));
    await page.context().close();
  }

  return [
    { name: 'initial JS raw', value: kB(jsSize.raw), unit: 'kB' },
    { name: 'initial JS gzip', value: kB(jsSize.gzip), unit: 'kB' },
    { name: 'initial CSS raw', value: kB(cssSize.raw), unit: 'kB' },
    { name: 'initial CSS gzip', value: kB(cssSize.gzip), unit: 'kB' },
    { name: 'sign-in form usable (4x CPU)', value: Math.round(ctx.median(samples)), unit: 'ms' },
  ];
}
