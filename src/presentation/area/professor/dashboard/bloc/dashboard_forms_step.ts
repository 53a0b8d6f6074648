// stand-in until the logbook lands: the logbook brings the real forms step under this name.

/** The dashboard's forms step: brings the professor's logbook forms up to date. May fail. */
export async function refreshLogbookForms(_professorId: string): Promise<void> {}
