/*
 * Exports the Vite settings that build `./page` into `results/decisions-build`, using the shared
 * helpers.
 */
import { benchPage, benchPageConfig } from '../bench_page_config';

/** Builds the decisions benchmark page. */
export const DECISIONS_BENCH_PAGE = benchPage(import.meta.url, 'decisions');

export default benchPageConfig(new URL('./page', import.meta.url), DECISIONS_BENCH_PAGE);
