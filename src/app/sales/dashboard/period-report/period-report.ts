/*
 * Narrows an untyped answer so that both blocks can be read without null checks, while their
 * figures stay unknown.
 */
import { isRecord } from '../../../core/util/guards';

export interface PeriodReportBlock {
  quantity?: unknown;
  amount?: unknown;
  cost?: unknown;
}

/** The answer of shifts/period-report/; the two percentages are shown as sent. */
export interface PeriodReport {
  revenue?: unknown;
  profit?: unknown;
  avg_check?: unknown;
  profitability_percent?: unknown;
  margin_percent?: unknown;
  sales: PeriodReportBlock;
  returns: PeriodReportBlock;
}

export function readPeriodReport(answer: unknown): PeriodReport {
  const source = isRecord(answer) ? answer : {};
  const block = (value: unknown): PeriodReportBlock => (isRecord(value) ? value : {});
  // Spread first, so the checked blocks replace whatever was sent under these keys; a null answer
  // gives two empty blocks.
  return { ...source, sales: block(source['sales']), returns: block(source['returns']) };
}
