/** What an entry form closes with after a successful save; any other closing gives nothing. */
export interface DocumentCreatedResult {
  created: true;
}
