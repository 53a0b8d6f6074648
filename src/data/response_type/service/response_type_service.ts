/** Requests to the university server about the response types of the forms. */
// The operations come with the work on the response types of the forms.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IResponseTypeServiceApi {}
