/** Requests to the university server about the professor's picture. */
// The operations come with the work on the professor's picture.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IUserImageServiceApi {}
