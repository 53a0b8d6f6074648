import { benchPage, benchPageConfig } from '../bench_page_config';

/** Builds the review benchmark page. */
export const REVIEW_BENCH_PAGE = benchPage(import.meta.url, 'review');

export default benchPageConfig(new URL('./page', import.meta.url), REVIEW_BENCH_PAGE);
