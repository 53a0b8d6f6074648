import { emblemPng, type Rgb } from './png';

/** One entry of the central catalogue, keys as the central service sends them. */
export interface CatalogueEntryJson {
  korinId: number;
  title: string;
  logo?: string;
  url?: string;
  standardCode: number;
}

/** The one university this server plays; its address is this server's own "/university/". */
export const DEMO_UNIVERSITY_ID = 1;
export const DEMO_UNIVERSITY_TITLE = 'دانشگاه علوم پزشکی تهران';
/** The one entry without a server address: the app refuses to store it. */
export const NO_ADDRESS_ENTRY_TITLE = 'دانشگاه علوم پزشکی اصفهان';
/** Entries with this identifier are listed only in answer to the hidden-entries phrase. */
export const HIDDEN_ENTRY_ID = 9999;
export const HIDDEN_ENTRY_TITLE = 'دانشگاه علوم پزشکی آزمایشی کورین';
/** Nothing listens on port 9 (discard), so a university pointing there never answers (for tests). */
export const UNREACHABLE_UNIVERSITY_URL = 'http://127.0.0.1:9/';

const logo = (colour: Rgb): string => emblemPng(colour).toString('base64');
const LOGOS = {
  tehran: logo([0, 102, 153]),
  beheshti: logo([0, 128, 96]),
  isfahan: logo([153, 51, 51]),
  sirjan: logo([102, 51, 153]),
  hidden: logo([90, 90, 90]),
};

/**
 * The catalogue as the central service answers it. Every entry with an address is served by this
 * server's one university at `universityBaseUrl`, so whichever a visitor picks signs in with the
 * demo account; the entry without "url" is refused by the app with its own message. Besides the demo
 * university the list holds the cases the app must cope with: an entry without "logo", one without
 * "url", a title without "دانشگاه علوم پزشکی" and a hidden entry.
 */
export function catalogue(universityBaseUrl: string): CatalogueEntryJson[] {
  return [
    {
      korinId: DEMO_UNIVERSITY_ID,
      title: DEMO_UNIVERSITY_TITLE,
      logo: LOGOS.tehran,
      url: universityBaseUrl,
      standardCode: 1101,
    },
    {
      korinId: 2,
      title: 'دانشگاه علوم پزشکی شهید بهشتی',
      logo: LOGOS.beheshti,
      url: universityBaseUrl,
      standardCode: 1102,
    },
    { korinId: 3, title: 'دانشگاه علوم پزشکی ایران', url: universityBaseUrl, standardCode: 1103 },
    { korinId: 4, title: NO_ADDRESS_ENTRY_TITLE, logo: LOGOS.isfahan, standardCode: 1104 },
    {
      korinId: 5,
      title: 'دانشکده علوم پزشکی سیرجان',
      logo: LOGOS.sirjan,
      url: universityBaseUrl,
      standardCode: 1105,
    },
    {
      korinId: HIDDEN_ENTRY_ID,
      title: HIDDEN_ENTRY_TITLE,
      logo: LOGOS.hidden,
      url: universityBaseUrl,
      standardCode: 0,
    },
  ];
}

/**
 * A catalogue of `count` universities, each with a logo (16 colours, about 1 kB of Base64 each),
 * all served by the demo university: for measuring and testing long lists.
 */
export function largeCatalogue(count: number, universityBaseUrl: string): CatalogueEntryJson[] {
  const logos = Array.from({ length: 16 }, (_, i) =>
    emblemPng([i * 15, 90, 255 - i * 15], 128).toString('base64'),
  );
  return Array.from({ length: count }, (_, i) => ({
    korinId: i + 1,
    title: `دانشگاه علوم پزشکی شماره ${i + 1}`,
    logo: logos[i % logos.length],
    url: universityBaseUrl,
    standardCode: 1000 + i,
  }));
}
