/*
 * Checks that text meant for display loses its invisible direction controls on the way in. A table
 * pairs each field with a small function that builds a minimal answer around a given name, runs
 * the real reader and returns what came out. One shared test body then feeds the same spoofed name
 * to every entry. Stored row columns are checked beside the record classes, because their values
 * are produced by a separate function. A newly read title needs its own entry here to be covered.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOADED_ROW_COLUMNS, downloadedRowValuesOf } from '@/data/logbook_row/service/downloaded_rows';
import { University } from '@/domain/model/university/university';
import { User } from '@/domain/model/user/user';
import { messageJson } from '@/test/message_json.fixture';
import { LogbookDataApi } from './logbook_data/logbook_data_api';
import { LogbookFormApi } from './logbook_form/logbook_form_api';
import { LogbookRowApi } from './logbook_row/logbook_row_api';
import { LogbookRowFileApi } from './logbook_row_file/logbook_row_file_api';
import { UserNotificationApi } from './notification/user_notification_api';
import { ProfessorApi } from './professor/professor_api';
import { ResponseTypeApi } from './response_type/response_type_api';

/** A name that reads "invoiceexe.png" on screen, and what is left of it once read. */
const SPOOFED = '\u2067invoice\u202Egnp.exe\u2069\u200F';
/**
 * Only the controls go; the letters stay in their sent order. U+202E makes "gnp.exe" display
 * backwards as "exe.png", so the spoofed name looks like a picture, while the cleaned one shows
 * its real ending, ".exe".
 */
const READ = 'invoicegnp.exe';

/**
 * Just the keys a row cannot be read without; each case adds the one name it tests.
 */
const row = { LogBookRowId: 'R-1', LogBookFormId: 'LF-1', DurationId: 1, NeedResidentVerify: false };
const file = {
  LogBookRowFileId: 'F-1',
  LogBookRowId: 'R-1',
  LogBookColumnId: 'C-1',
  FileName: 'a.png',
  Title: 'a',
  Size: 1,
  MimeType: 'image/png',
};
const form = {
  HasMultipleProfessorVerifier: false,
  HasMultipleResidentVerifier: false,
  HasQuickConfirm: false,
  LogBookVerifierType: 1,
};
/**
 * The empty list is enough for a valid scheme; the options case replaces it with one option.
 */
const responseType = { ResponseTypeId: 1, ResponseTypeCategoryId: 1, ScoreOf: 20, ResponseTypeItems: [] };
const column = { IsFillByProfessor: false, Priority: 1 };

/**
 * Finds a stored value by its column's name: the values are taken to stand in the same order as
 * DOWNLOADED_ROW_COLUMNS, so the index in one serves the other. Here `column` is the parameter and
 * hides the fixture of that name above.
 */
function storedRowValue(json: object, column: (typeof DOWNLOADED_ROW_COLUMNS)[number]): unknown {
  return downloadedRowValuesOf({ ...row, ...json })[DOWNLOADED_ROW_COLUMNS.indexOf(column)];
}

describe('every name and title the servers send', () => {
  it.each<[string, (name: string) => unknown]>([
    ['a file name', (name) => LogbookRowFileApi.formJson({ ...file, FileName: name }).fileName],
    ['a file title', (name) => LogbookRowFileApi.formJson({ ...file, Title: name }).title],
    ["a row's student", (name) => LogbookRowApi.fromJson({ ...row, StudentName: name }).studentName],
    ["a row's procedure", (name) => LogbookRowApi.fromJson({ ...row, ProcedureTitle: name }).procedureTitle],
    ["a row's course", (name) => LogbookRowApi.fromJson({ ...row, CourseStudyName: name }).courseStudyName],
    [
      "a row's partnership",
      (name) => LogbookRowApi.fromJson({ ...row, PartnershipItemTitle: name }).partnershipItemTitle,
    ],
    ['a stored student', (name) => storedRowValue({ StudentName: name }, 'studentName')],
    ['a stored procedure', (name) => storedRowValue({ ProcedureTitle: name }, 'procedureTitle')],
    ['a stored course', (name) => storedRowValue({ CourseStudyName: name }, 'courseStudyName')],
    [
      'a stored partnership',
      (name) => storedRowValue({ PartnershipItemTitle: name }, 'partnershipItemTitle'),
    ],
    ["a form's title", (name) => LogbookFormApi.formJson({ ...form, Title: name }).title],
    [
      "a column's title",
      (name) => LogbookDataApi.fromJson({ ...column, LogBookColumnTitle: name }).logBookColumnTitle,
    ],
    [
      "a grading scheme's options",
      (name) =>
        ResponseTypeApi.fromJson({
          ...responseType,
          ResponseTypeCategoryTitle: name,
          ResponseTypeItems: [{ ResponseTypeItemId: 1, ResponseTypeId: 1, Title: name }],
        }),
    ],
    ["a message's title", (name) => UserNotificationApi.fromJson(messageJson('MR-1', { Title: name })).title],
    [
      "a message's sender",
      (name) => UserNotificationApi.fromJson(messageJson('MR-1', { SenderTitle: name })).senderTitle,
    ],
    [
      "the professor's names",
      (name) => {
        // All three names are spoofed at once, so a U+202E left in any one of them fails the case.
        const user = User.fromJson({ FirstName: name, LastName: name, PrefixName: name });
        return [user.firstName, user.lastName, user.prefixName];
      },
    ],
    [
      "the professor's faculty and titles",
      (name) => {
        const professor = ProfessorApi.fromJson({ ProfessorId: 'P-1', FacultyTitle: name, PlaceTitle: name });
        return [professor.facultyTitle, professor.placeTitle];
      },
    ],
    ["a university's title", (name) => University.formJson({ korinId: 1, title: name }).title],
  ])('%s is read without its direction controls', (_case, read) => {
    // Readers return a string, an array or a whole record; as JSON text, nested names such as an
    // option's title are searched too.
    const shown = JSON.stringify(read(SPOOFED));
    expect(shown).toContain(READ);
    // JSON.stringify writes these characters as they are, so the raw ones are looked for; the
    // first alternative catches them spelled out as escapes.
    expect(shown).not.toMatch(/\\u20|\u202E|\u2067|\u200F/);
  });
});
