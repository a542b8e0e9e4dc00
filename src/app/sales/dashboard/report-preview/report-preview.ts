/*
 * Reads a loosely typed preview answer into a shape whose totals and rows can be looped over
 * without checks.
 */
import { isRecord } from '../../../core/util/guards';
import { readList } from '../../../core/util/list';
import { sentText } from '../../../core/util/text';

export interface ReportTotal {
  label?: string;
  value?: number | string | null;
}

export interface ReportRow {
  title?: string;
  subtitle?: string | null;
  value?: number | string | null;
}

/** The answer of reports/preview/: whatever totals and rows the server built, in their order. */
export interface ReportPreview {
  title?: string;
  totals: ReportTotal[];
  rows: ReportRow[];
}

/**
 * An empty title is left out, not set to an empty text. Entries that are no records are dropped,
 * so totals of [null, {}] keep one.
 */
export function readReportPreview(answer: unknown): ReportPreview {
  const title = isRecord(answer) ? sentText(answer['title']) : '';
  return {
    ...(title ? { title } : {}),
    totals: readList<ReportTotal>(isRecord(answer) ? answer : null, ['totals']).filter(isRecord),
    rows: readList<ReportRow>(isRecord(answer) ? answer : null, ['rows']).filter(isRecord),
  };
}
