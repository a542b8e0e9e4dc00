import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

/** The built app the bench serves; BENCH_DIST names another build (an unchanged one, to compare with). */
export const BENCH_DIST = resolve(process.env['BENCH_DIST'] ?? 'dist/demo');

/** One measured figure; a bench reports it and never fails on it. */
export interface BenchFigure {
  name: string;
  value: number;
  /** 'score' is 0-100; 'cls' is a layout-shift score (0 is none). */
  unit: 'ms' | 'kB' | 'score' | 'cls';
}

/** What every case file receives from the runner. */
export interface BenchContext {
  /** The demo server that serves the built app and its API. */
  demoUrl: string;
  /** Samples per figure (default 7; BENCH_RUNS overrides). */
  runs: number;
  /** A fresh browser context at 390x844 under 4x CPU slowdown, with the demo server as the saved address. */
  newPage(): Promise<Page>;
  /** Stores a real demo token, as a signed-in app holds it, and opens the path (default "/tabs/dashboard"). */
  signIn(page: Page, path?: string): Promise<void>;
  median(samples: number[]): number;
}

/** A case file's default export. */
export type BenchCase = (ctx: BenchContext) => Promise<BenchFigure[]>;

export const DEFAULT_RUNS = 7;

/** The middle sample; for an even count, the mean of the two middle ones. */
export function median(samples: number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Sizes in kB with two decimals, as the table prints them. */
export function kB(bytes: number): number {
  return Math.round((bytes / 1024) * 100) / 100;
}
