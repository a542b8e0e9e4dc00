/**
 * A pull-to-refresh event as screens use it: only the indicator to complete. The kit's own event fits it,
 * and a test can hand in a plain object.
 */
export interface PullEvent {
  target: { complete(): Promise<void> };
}
