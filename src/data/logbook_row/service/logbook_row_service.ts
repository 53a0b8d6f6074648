/** Requests to the university server about the logbook rows. */
// The operations come with the work on the logbook rows.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ILogbookRowServiceApi {}
