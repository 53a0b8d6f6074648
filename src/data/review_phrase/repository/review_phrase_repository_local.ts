/*
 * Forwards the reading and removing of phrases to the service given to the constructor, adding no
 * rule of its own. Recording a phrase isn't offered here, as that belongs to the decision's
 * transaction.
 */
import { lazy } from '@/common/Helper/lazy';
import type { PhraseField } from '@/domain/model/review_phrase/review_phrase';
import { ReviewPhraseServiceLocal } from '../service/review_phrase_service_local';
import type { IReviewPhraseServiceLocal } from '../service/review_phrase_service';
import type { IReviewPhraseRepositoryLocal } from './review_phrase_repository';

export class ReviewPhraseRepositoryLocal implements IReviewPhraseRepositoryLocal {
  constructor(private readonly service: IReviewPhraseServiceLocal) {}

  getPhrases(field: PhraseField, maxLength: number): Promise<string[]> {
    return this.service.getPhrases(field, maxLength);
  }

  removePhrase(field: PhraseField, phrase: string): Promise<void> {
    return this.service.removePhrase(field, phrase);
  }
}

/**
 * `lazy` receives a factory, not a finished object, so callers write
 * `reviewPhraseRepositoryLocal()` to get the repository.
 */
export const reviewPhraseRepositoryLocal = lazy(
  () => new ReviewPhraseRepositoryLocal(new ReviewPhraseServiceLocal()),
);
