/**
 * The one place where a tap on a row leads to its review. The review screen comes with its own
 * route (`logbookDetail`); until then a tap on a row does nothing.
 */
export function openRowReview(logbookRowId: string): void {
  void logbookRowId;
}
