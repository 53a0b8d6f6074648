import { useCallback, useEffect, useState } from 'react';
import { shownText } from '@/common/Helper/server_text';
import { reviewPhraseRepositoryLocal } from '@/data/review_phrase/repository/review_phrase_repository_local';
import type { PhraseField } from '@/domain/model/review_phrase/review_phrase';
import { logFailure } from '@/platform/log/diagnostic_log';
import { IconButton } from '@/ui/controls/controls';
import { CloseIcon } from '@/ui/icons';

export const PHRASES_LABEL = 'عبارت‌های پیشین شما';
/** A chip shows the start of a long phrase; a tap puts the whole of it in the field. */
const CHIP_TEXT_LIMIT = 40;

/** «حذف عبارت «…»»: the remove button's name, with the start of the phrase. */
export function removePhraseLabel(phrase: string): string {
  return `حذف عبارت «${shownText(phrase, CHIP_TEXT_LIMIT)}»`;
}

export interface PhraseChipsProps {
  field: PhraseField;
  /** The field's own limit: a longer phrase is not offered. */
  maxLength: number;
  /** Puts the phrase, whole, in the field. */
  onChoose(phrase: string): void;
}

/**
 * Under a field of the review, the texts the professor used there before, the most used first
 * (eight at most): a tap puts one in the field, its cross takes it off the offer for good.
 */
export function PhraseChips({ field, maxLength, onChoose }: PhraseChipsProps) {
  const [phrases, setPhrases] = useState<readonly string[]>([]);
  const read = useCallback(
    () =>
      reviewPhraseRepositoryLocal()
        .getPhrases(field, maxLength)
        .then(setPhrases, (error: unknown) => logFailure('خواندن عبارت های پیشین با خطا مواجه شد: ', error)),
    [field, maxLength],
  );
  useEffect(() => void read(), [read]);
  if (phrases.length === 0) return null;

  const remove = (phrase: string) => {
    setPhrases(phrases.filter((shown) => shown !== phrase));
    reviewPhraseRepositoryLocal()
      .removePhrase(field, phrase)
      .then(read, (error: unknown) => logFailure('حذف عبارت با خطا مواجه شد: ', error));
  };
  return (
    <ul className="phrase-chips" aria-label={PHRASES_LABEL}>
      {phrases.map((phrase) => (
        <li key={phrase} className="phrase-chip">
          <button type="button" className="phrase-chip__text" onClick={() => onChoose(phrase)}>
            {shownText(phrase, CHIP_TEXT_LIMIT)}
          </button>
          <IconButton
            label={removePhraseLabel(phrase)}
            className="phrase-chip__remove"
            onClick={() => remove(phrase)}
          >
            <CloseIcon size="1.1rem" />
          </IconButton>
        </li>
      ))}
    </ul>
  );
}
