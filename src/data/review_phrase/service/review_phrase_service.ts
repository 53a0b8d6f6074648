import type { PhraseField } from '@/domain/model/review_phrase/review_phrase';

/**
 * The phrases of the review's fields, in `reviewphrases`. They are recorded with the decision that
 * carries them, in its transaction (`addPhraseUses`); here they are read and removed.
 */
export interface IReviewPhraseServiceLocal {
  /** The field's phrases that fit in `maxLength` characters, the most used first, at most eight. */
  getPhrases(field: PhraseField, maxLength: number): Promise<string[]>;
  /** The professor takes the phrase off the field's offer. */
  removePhrase(field: PhraseField, phrase: string): Promise<void>;
}
