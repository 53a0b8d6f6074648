/** Requests to the university server about the logbook forms. */
// The operations come with the work on the logbook forms.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ILogbookFormServiceApi {}
