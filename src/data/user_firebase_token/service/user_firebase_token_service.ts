/** Requests to the university server about the device's push token. */
// The operations come with the work on the device's push token.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IUserFireBaseTokenServiceApi {}
