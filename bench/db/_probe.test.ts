/*
 * Prints how long the in-memory database takes to commit a batch of 10,000 rows and to read them
 * all back; it asserts nothing, so it fails only when a call throws.
 */
import { it } from 'vitest';
import { createMemoryDatabaseFactory } from '@/platform/database';
import { CREATE_LOGBOOKROWS_TABLE } from '@/domain/context/schema';
it('probe', async () => {
  const f = createMemoryDatabaseFactory();
  const db = await f.openDatabase('/x.db', {
    version: 1,
    onCreate: (d) => d.execute(CREATE_LOGBOOKROWS_TABLE),
  });
  const row = (i: number) => ({
    logbookRowId: `row-${i}`,
    logbookFormId: `form-${i % 12}`,
    procedureTitle: 'معاینه',
    partnershipItemTitle: 'x',
    studentName: 's',
    courseStudyName: 'c',
    createDate: '2024',
    modifyDate: '2024',
    verifyDate: null,
    isVerify: 0,
    responseTypeItemId: null,
    partnershipItemId: 'p',
    score: null,
    status: 1,
    durationId: 2,
    logBookCallbackStatusId: null,
    callbackMessage: null,
    needResidentVerify: 0,
    isSynchronized: 1,
    isModified: 0,
    studentCourseId: 'c',
    activityDate: '2024',
  });
  // The batch time includes building the row objects as well as the commit.
  let t = performance.now();
  const b = db.batch();
  for (let i = 0; i < 10000; i++) b.insert('logbookrows', row(i));
  await b.commit();
  console.log('batch', performance.now() - t);
  // Restarted after the first print, so the read time leaves out the commit and the printing.
  t = performance.now();
  const rows = await db.query('logbookrows');
  console.log('read', rows.length, performance.now() - t);
});
