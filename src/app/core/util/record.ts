import { isRecord } from './guards';

// the one place that takes the server's word for a record's type; screens read its fields tolerantly
function isRecordOf<T extends object>(value: unknown): value is T {
  return isRecord(value);
}

/** A record answer (a JSON object) as the caller's record type; null for an array, a text or nothing. */
export function readRecord<T extends object>(answer: unknown): T | null {
  return isRecordOf<T>(answer) ? answer : null;
}
