/** Requests to the university server about the columns of logbook rows. */
// The operations come with the work on the columns of logbook rows.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ILogbookDataServiceApi {}
