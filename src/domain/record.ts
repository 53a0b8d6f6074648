/**
 * The base class of a record: its constructor copies the fields object onto the new instance, so a
 * record names its fields once, in its fields type, and its class keeps its own name and methods:
 *
 *     export class University extends record<UniversityFields>() { ... }
 *
 * A record class declares no fields of its own: with standard class fields a declaration would be
 * set to undefined after this constructor has copied the value. A record's constructor that fills
 * defaults passes the whole fields object on (`super({ ...fields, score: fields.score ?? null })`).
 * Give it the fields alone: every own property of the object given becomes one of the record's.
 */
export function record<F extends object>(): new (fields: F) => Readonly<F> {
  return class FieldRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}
