/**
 * The rows an upload has read and not yet finished with: the server may already hold their
 * decisions, so none of them may be undone until the upload has marked what it sent.
 */
export class RowsInUpload {
  private readonly uploads = new Map<string, number>();

  /** The rows are on their way; answers the function that says the upload is over. */
  add(logbookRowIds: readonly string[]): () => void {
    const ids = [...new Set(logbookRowIds)];
    for (const id of ids) this.uploads.set(id, (this.uploads.get(id) ?? 0) + 1);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      for (const id of ids) {
        const left = (this.uploads.get(id) ?? 1) - 1;
        if (left > 0) this.uploads.set(id, left);
        else this.uploads.delete(id);
      }
    };
  }

  has(logbookRowId: string): boolean {
    return this.uploads.has(logbookRowId);
  }
}

/** The uploads of the whole run. */
export const rowsInUpload = new RowsInUpload();
