import { LogbookData } from '@/domain/model/logbook_data/logbook_data';

/** The n-th text column of a row, as the bench pages store them ("ستون n", priority n). */
export function benchColumn(
  logbookRowId: string,
  n: number,
  fields: { isFillByProfessor: boolean; value: string },
): LogbookData {
  return new LogbookData({
    logbookDataId: `${logbookRowId}-D${n}`,
    logbookRowId,
    logbookColumnId: `C-${n}`,
    logBookColumnTitle: `ستون ${n}`,
    logBookColumnTypeTitle: 'Text',
    priority: n,
    ...fields,
  });
}
