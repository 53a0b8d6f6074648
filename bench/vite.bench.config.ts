import { benchPage, benchPageConfig } from './bench_page_config';

/** Builds the database benchmark page. */
export const DB_BENCH_PAGE = benchPage(import.meta.url, 'db');

export default benchPageConfig(new URL('./db', import.meta.url), DB_BENCH_PAGE);
