// stand-in until the logbook lands: the attachments bring the real deletion under this name.

/** Deletes every attachment file that was saved on the device. */
export async function deleteSavedLogbookFiles(): Promise<void> {}
