import { jsonObject } from '@/common/Helper/json_reader';
import type { Row } from '@/platform/database/database_port';
import { RowFields } from '@/common/Helper/row_reader';
import { record } from '@/domain/record';

export interface UniversityFields {
  /** The catalogue's identifier; for the stored university, the row's own number. */
  korinId: number;
  title: string;
  /** The logo picture; empty when the catalogue has none. */
  logo: Uint8Array;
  /** The base address of the university server. */
  url: string;
  standardCode: number | null;
}

/** A university of the catalogue, and the one stored as the current account's university. */
export class University extends record<UniversityFields>() {
  /** One catalogue entry of the central service. */
  static formJson(json: unknown): University {
    const fields = jsonObject(json);
    return new University({
      korinId: fields.int('korinId'),
      title: fields.nameOr('title', ''),
      logo: fields.base64BytesOr('logo'),
      // The catalogue's placeholder for an entry without a server; no client accepts it.
      url: fields.textOr('url', 'www'),
      standardCode: fields.intOr('standardCode', 0),
    });
  }

  /** A row of `universities`. */
  static fromMap(row: Row): University {
    const fields = new RowFields(row);
    return new University({
      korinId: fields.int('UniversityId'),
      title: fields.text('Title'),
      logo: fields.bytes('UniversityLogo'),
      url: fields.text('UniversityUrl'),
      standardCode: fields.intOrNull('StandardCode'),
    });
  }

  /**
   * The row stored for the chosen university. `UniversityId` is left to the database, so the
   * catalogue's identifier is not kept.
   */
  toMap(): Row {
    return {
      Title: this.title,
      StandardCode: this.standardCode,
      UniversityLogo: this.logo.length > 0 ? this.logo : '',
      UniversityUrl: this.url,
    };
  }
}
