import type { IReviewPhraseServiceLocal } from '../service/review_phrase_service';

// The repository offers exactly its service's operations and forwards each call.
export type IReviewPhraseRepositoryLocal = IReviewPhraseServiceLocal;
