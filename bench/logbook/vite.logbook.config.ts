import { benchPage, benchPageConfig } from '../bench_page_config';

/** Builds the logbook benchmark page. */
export const LOGBOOK_BENCH_PAGE = benchPage(import.meta.url, 'logbook');

export default benchPageConfig(new URL('./page', import.meta.url), LOGBOOK_BENCH_PAGE);
