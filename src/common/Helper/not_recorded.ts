export const NOT_RECORDED = 'ثبت نشده است';

/** A value the server left absent or empty reads "not recorded". */
export function orNotRecorded(value: string | null | undefined): string {
  return value === null || value === undefined || value.trim() === '' ? NOT_RECORDED : value;
}
