/*
 * Follows an attached file from the server's JSON through `LogbookRowFileApi.formJson` into a
 * `LogbookRowFile`, then to a stored row and back. The first group pins down how each JSON value
 * is read and which entries are refused. The second covers the recorded and the offered form of a
 * file. The tests share one valid entry and override the field under test.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/common/Helper/date_time';
import { JsonTypeError } from '@/common/Helper/json_reader';
import { RowValueError } from '@/common/Helper/row_reader';
import { LogbookRowFileApi } from '@/domain/model_api/logbook_row_file/logbook_row_file_api';
import { LogbookRowFile } from './logbook_row_file';

/**
 * A valid entry that the tests copy and never change. Its `FileContent` is Base64 for the bytes 1,
 * 2 and 3.
 */
const listed = {
  LogBookRowFileId: 'F-1',
  LogBookRowId: 'R-1',
  LogBookColumnId: 'C-1',
  FileName: 'photo.png',
  Title: 'عکس',
  Size: '1048576',
  MimeType: 'image/png',
  FileContent: 'AQID',
};

describe('a file of the server', () => {
  it.each<[string, unknown, Partial<LogbookRowFileApi>]>([
    ['a text size as it is', '1048576', { size: '1048576' }],
    ['a number size as its digits', 2048, { size: '2048' }],
    ['a null size as "null"', null, { size: 'null' }],
  ])('reads %s', (_case, size, expected) => {
    expect(LogbookRowFileApi.formJson({ ...listed, Size: size })).toMatchObject(expected);
  });

  it('decodes the content, and reads null or missing content and a null media type as absent', () => {
    expect([...LogbookRowFileApi.formJson(listed).fileContent]).toStrictEqual([1, 2, 3]);
    expect(LogbookRowFileApi.formJson({ ...listed, FileContent: null }).fileContent).toHaveLength(0);
    // Destructuring takes the key out altogether, which is a different input from the null content
    // tested above.
    const { FileContent: _dropped, ...withoutContent } = listed;
    expect(LogbookRowFileApi.formJson(withoutContent).fileContent).toHaveLength(0);
    expect(LogbookRowFileApi.formJson({ ...listed, MimeType: null }).mimeType).toBeNull();
  });

  it.each<[string, Record<string, unknown>, new (message: string) => Error]>([
    ['a null title', { Title: null }, JsonTypeError],
    ['a numeric identifier', { LogBookRowFileId: 7 }, JsonTypeError],
    ['a missing file name', { FileName: undefined }, JsonTypeError],
    ['a media type that is no text', { MimeType: 3 }, JsonTypeError],
    ['content that is no Base64', { FileContent: '@@' }, FormatException],
  ])('refuses %s', (_case, change, failure) => {
    // The change is spread over a valid entry, so the refusal can come only from the changed
    // field.
    expect(() => LogbookRowFileApi.formJson({ ...listed, ...change })).toThrow(failure);
  });
});

describe('a recorded file', () => {
  it('is stored in the column order of the table, with isCompressed unset, and reads back the same', () => {
    const file = LogbookRowFile.downloaded(LogbookRowFileApi.formJson(listed), '/KorinApp/F-1/photo.png');
    const row = file.toMap();
    expect(Object.keys(row)).toStrictEqual([
      'logBookRowFileId',
      'logBookRowId',
      'logBookColumnId',
      'title',
      'fileName',
      'mimeType',
      'isCompressed',
      'size',
      'filePath',
    ]);
    expect(row.isCompressed).toBeNull();
    // `fromMap` ignores the extra `fileContent` column and the stored `isCompressed`. The strict
    // comparison still holds because the constructor gives both files an `isCompressed` key set to
    // undefined.
    expect(LogbookRowFile.fromMap({ ...row, fileContent: null })).toStrictEqual(file);
  });

  it('offers a listed file with an empty path and isCompressed false', () => {
    expect(LogbookRowFile.offered(LogbookRowFileApi.formJson(listed))).toMatchObject({
      filePath: '',
      isCompressed: false,
    });
  });

  it('reads a NULL path as empty, and fails on NULL in a required column', () => {
    const row = LogbookRowFile.downloaded(LogbookRowFileApi.formJson(listed), '/x').toMap();
    expect(LogbookRowFile.fromMap({ ...row, filePath: null }).filePath).toBe('');
    // `size` is read with `text`, which has no fallback, unlike `textOr` for the path.
    expect(() => LogbookRowFile.fromMap({ ...row, size: null })).toThrow(RowValueError);
  });
});
