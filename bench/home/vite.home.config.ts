import { benchPage, benchPageConfig } from '../bench_page_config';

/** Builds the home benchmark page. */
export const HOME_BENCH_PAGE = benchPage(import.meta.url, 'home');

export default benchPageConfig(new URL('.', import.meta.url), HOME_BENCH_PAGE);
