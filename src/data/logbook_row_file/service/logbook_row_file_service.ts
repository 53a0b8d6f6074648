/** Requests to the university server about the files attached to logbook rows. */
// The operations come with the work on the files attached to logbook rows.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ILogbookRowFileServiceApi {}
