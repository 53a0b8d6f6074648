/** Requests to the university server about the university's messages. */
// The operations come with the work on the university's messages.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface INotificationServiceApi {}
