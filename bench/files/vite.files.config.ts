import { benchPage, benchPageConfig } from '../bench_page_config';

/** Builds the attachment benchmark page. */
export const FILES_BENCH_PAGE = benchPage(import.meta.url, 'files');

export default benchPageConfig(new URL('.', import.meta.url), FILES_BENCH_PAGE);
