/*
 * Checks the choose-university bloc against a demo server: listing, searching, failing, and
 * storing a choice. Each test builds a bloc, adds events, awaits them, then reads the bloc's last
 * state, the states recorded on the way, the stored rows or the requests the demo server counted.
 * Faults and connectivity are set through the shared suite before the event they should affect.
 * The tests of late answers depend on the order in which requests start, so the steps inside them
 * cannot be swapped.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { University } from '@/domain/model/university/university';
import { demoServerSuite } from '@/test/onboarding_test_kit';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { httpTransport, setHttpTransport } from '@/platform/http';
import { gate } from '@/test/gate';
import {
  ChooseUniversityAdd,
  ChooseUniversityBloc,
  ChooseUniversityError,
  ChooseUniversityLoading,
  ChooseUniversitySave,
  ChooseUniversitySearch,
  ChooseUniversityStarted,
  ChooseUniversitySuccess,
  hasUsableServerAddress,
  type ChooseUniversityState,
} from './choose_university_bloc';

/**
 * Path as the demo server names it, used both to set faults and to count requests.
 */
const CATALOGUE = '/central/v1/customers/medical';

/**
 * Shared by all tests here. The exact row and request counts below hold only while each test
 * begins with an empty database, an empty request record and no leftover faults.
 */
const suite = demoServerSuite();

/**
 * Records the state at each notification. The subscription starts after construction, so the
 * initial state is not in the list and states[0] is the first one a handler emitted.
 */
function recordedBloc(): { bloc: ChooseUniversityBloc; states: ChooseUniversityState[] } {
  const bloc = new ChooseUniversityBloc();
  const states: ChooseUniversityState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

/**
 * Throws with the state's class name when the bloc ended elsewhere, so a failed download reads as
 * "not a list: ChooseUniversityError" and not as a puzzling undefined.
 */
function shownIds(state: ChooseUniversityState): number[] {
  if (!(state instanceof ChooseUniversitySuccess)) throw new Error(`not a list: ${state.constructor.name}`);
  return state.universities.map((university) => university.korinId);
}

/**
 * Loads the entry through a bloc of its own, which keeps the loading and list states out of what
 * the calling test records. It costs one catalogue request, so a test that counts requests must
 * not use it.
 */
async function catalogueEntry(korinId: number): Promise<University> {
  const { bloc } = recordedBloc();
  await bloc.add(new ChooseUniversityStarted());
  const entry = (bloc.state as ChooseUniversitySuccess).universities.find(
    (university) => university.korinId === korinId,
  );
  if (entry === undefined) throw new Error(`no catalogue entry ${korinId}`);
  return entry;
}

/**
 * Reads the table directly, because a repository that answers with one university could not reveal
 * a duplicate row.
 */
async function storedUniversityRows() {
  return (await AppKorinContext._instance.database).query('universities');
}

// The demo catalogue also holds entry 9999, which the plain list must leave out.
describe('the catalogue', () => {
  it('lists every entry but the hidden ones, in the server order', async () => {
    const { bloc, states } = recordedBloc();
    await bloc.add(new ChooseUniversityStarted());
    expect(states[0]).toBeInstanceOf(ChooseUniversityLoading);
    expect(shownIds(bloc.state)).toStrictEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a part of a title', 'اصفهان', [4]],
    ['text that no title contains', 'شیراز', []],
    ['text that only the hidden entry contains', 'آزمایشی', []],
    ['the hidden-entries phrase', settings.hiddenEntriesPhrase, [9999]],
    ['the hidden-entries phrase between spaces', `  ${settings.hiddenEntriesPhrase} `, [9999]],
  ])('answers a search for %s', async (_case, query, ids) => {
    // The phrase is compared after trimming both sides and then filters the whole catalogue down
    // to 9999. Any other text goes through the title search, where a match on 9999 is dropped, so
    // the third case ends empty.
    const { bloc, states } = recordedBloc();
    await bloc.add(new ChooseUniversitySearch(query));
    expect(states[0]).toBeInstanceOf(ChooseUniversityLoading);
    expect(shownIds(bloc.state)).toStrictEqual(ids);
  });

  it('shows the newest search even when an older one answers last', async () => {
    // With times: 1 only the first request is delayed, so the older search must be added first. It
    // holds list number 1 and the newer one number 2; when its answer arrives 300 ms later, 1 no
    // longer equals 2 and the state is dropped.
    suite.demo.setFault({ method: 'GET', path: CATALOGUE, delayMs: 300, times: 1 });
    const { bloc } = recordedBloc();
    const older = bloc.add(new ChooseUniversitySearch('تهران'));
    await bloc.add(new ChooseUniversitySearch('اصفهان'));
    // Without this wait the check would run before the late answer and prove nothing.
    await older;
    expect(shownIds(bloc.state)).toStrictEqual([4]);
  });

  it('shows the newest search even when the start of the screen answers last', async () => {
    // The start's catalogue download (its reachability test, whose answer is the list) is held
    // until the search has answered.
    const held = gate();
    // Two gates fix the order without timing: held opens once the start's request is under way,
    // and release lets that request go on.
    const release = gate();
    // Taken before the replacement below, so the wrapper passes requests on to the demo server
    // instead of calling itself.
    const demoTransport = httpTransport();
    let catalogueRequests = 0;
    setHttpTransport({
      send: async (request) => {
        // Only the first catalogue request waits. The search sends the second one, which has to
        // pass or the test would never reach release.open().
        if (request.url.endsWith(CATALOGUE.slice('/central/'.length)) && ++catalogueRequests === 1) {
          held.open();
          await release.opened;
        }
        return demoTransport.send(request);
      },
    });
    const { bloc } = recordedBloc();
    const start = bloc.add(new ChooseUniversityStarted());
    // Ensures that the start already has its list number and its request before the search takes
    // the next number.
    await held.opened;
    await bloc.add(new ChooseUniversitySearch('اصفهان'));
    release.open();
    await start;
    expect(shownIds(bloc.state)).toStrictEqual([4]);
  });

  it('lists every entry that reads and logs the ones that do not', async () => {
    // Positions 1, 2 and 3 of the answer are broken in different ways: a logo that does not
    // decode, an id that is text, and no record at all. Positions 0 and 4 read, which leaves 7 and
    // 10.
    const good = { korinId: 7, title: 'دانشگاه علوم پزشکی شیراز', url: 'https://sums.example.ir/' };
    suite.demo.setFault({
      method: 'GET',
      path: CATALOGUE,
      body: JSON.stringify([
        good,
        { ...good, korinId: 8, logo: 'not Base64 at all!' },
        { ...good, korinId: '9' },
        null,
        { ...good, korinId: 10, title: 'دانشگاه علوم پزشکی یزد' },
      ]),
    });
    const { bloc } = recordedBloc();
    await bloc.add(new ChooseUniversityStarted());
    expect(shownIds(bloc.state)).toStrictEqual([7, 10]);
    expect(suite.platform.log.lines).toHaveLength(3);
    // The number in parentheses in each log line is the entry's zero-based position, so a
    // maintainer can find the bad record.
    expect(suite.platform.log.lines.map((line) => /\((\d)\)/.exec(line)?.[1])).toStrictEqual(['1', '2', '3']);
  });
});

describe('the catalogue cannot be shown', () => {
  // The start asks for connectivity and reachability separately and passes both answers on, which
  // is why the offline case still reports a reachable server: the demo server answers regardless
  // of the connectivity set here.
  it.each<[string, () => void, { isConnected: boolean | null; isServerReachable: boolean | null }]>([
    [
      'offline',
      () => suite.platform.connectivity.setKinds(['none']),
      { isConnected: false, isServerReachable: true },
    ],
    [
      'the central service does not answer 200',
      () => suite.demo.setFault({ method: 'GET', path: CATALOGUE, status: 503 }),
      { isConnected: true, isServerReachable: false },
    ],
    [
      'the catalogue is malformed',
      () => suite.demo.setFault({ method: 'GET', path: CATALOGUE, malformed: true }),
      { isConnected: true, isServerReachable: false },
    ],
    [
      'the catalogue is no list',
      () => suite.demo.setFault({ method: 'GET', path: CATALOGUE, body: '{"universities": []}' }),
      { isConnected: true, isServerReachable: false },
    ],
  ])('when %s', async (_case, arrange, answers) => {
    arrange();
    const { bloc } = recordedBloc();
    await bloc.add(new ChooseUniversityStarted());
    expect(bloc.state).toBeInstanceOf(ChooseUniversityError);
    expect(bloc.state).toMatchObject(answers);
  });

  it.each<[string, () => void, { isConnected: boolean; isServerReachable: boolean | null }]>([
    ['the server fails', () => undefined, { isConnected: true, isServerReachable: false }],
    [
      'the connection is gone',
      () => suite.platform.connectivity.setKinds(['none']),
      { isConnected: false, isServerReachable: null },
    ],
  ])(
    'when a search fails because %s, and its retry lists the catalogue again',
    async (_case, arrange, answers) => {
      const { bloc } = recordedBloc();
      await bloc.add(new ChooseUniversityStarted());
      // Set after the start has succeeded, so only the search meets it. The offline case needs it
      // too, since a search does not test the connection first and the demo server would otherwise
      // answer.
      suite.demo.setFault({ method: 'GET', path: CATALOGUE, status: 500 });
      arrange();
      // After the failure connectivity is asked again: still connected gives true and false, while
      // a lost connection gives false and null, because the server was then not judged.
      await bloc.add(new ChooseUniversitySearch('تهران'));
      expect(bloc.state).toBeInstanceOf(ChooseUniversityError);
      expect(bloc.state).toMatchObject(answers);

      // The status element's retry opens the screen anew.
      suite.demo.clearFaults();
      suite.platform.connectivity.setKinds(['wifi']);
      const retried = recordedBloc();
      await retried.bloc.add(new ChooseUniversityStarted());
      expect(shownIds(retried.bloc.state)).toStrictEqual([1, 2, 3, 4, 5]);
    },
  );
});

describe('storing the chosen university', () => {
  it('stores it once however often the confirm bar is tapped', async () => {
    const tehran = await catalogueEntry(1);
    const { bloc, states } = recordedBloc();

    // The second Add arrives while the first is still storing, the third after it has finished.
    // Both are turned away by the same flag, which is set before the first await and not reset.
    await Promise.all([bloc.add(new ChooseUniversityAdd(tehran)), bloc.add(new ChooseUniversityAdd(tehran))]);
    await bloc.add(new ChooseUniversityAdd(tehran));

    expect(await storedUniversityRows()).toHaveLength(1);
    expect(await universityRepositoryLocal().getUniversityUrl()).toBe(suite.demo.universityBaseUrl);
    expect(states.filter((state) => state instanceof ChooseUniversitySave)).toHaveLength(1);
  });

  it('never stores an entry without a server address', async () => {
    const isfahan = await catalogueEntry(4);
    // Pins the demo data this test depends on; with a real address here the entry would be stored.
    expect(isfahan.url).toBe('www');
    const { bloc, states } = recordedBloc();
    await bloc.add(new ChooseUniversityAdd(isfahan));
    expect(await storedUniversityRows()).toHaveLength(0);
    // A refused Add emits nothing, so telling the professor is left to the page.
    expect(states).toStrictEqual([]);
  });

  it('asks the catalogue once from the start of the screen to the stored choice; a search asks again', async () => {
    const { bloc } = recordedBloc();
    await bloc.add(new ChooseUniversityStarted());
    const tehran = (bloc.state as ChooseUniversitySuccess).universities.find((entry) => entry.korinId === 1)!;
    await bloc.add(new ChooseUniversityAdd(tehran));

    expect(bloc.state).toBeInstanceOf(ChooseUniversitySave);
    // One request covers the reachability test, the list and the stored choice.
    expect(suite.demo.requests({ path: CATALOGUE })).toHaveLength(1);
    await new ChooseUniversityBloc().add(new ChooseUniversitySearch('تهران'));
    expect(suite.demo.requests({ path: CATALOGUE })).toHaveLength(2);
  });
});

describe('a usable server address', () => {
  // The javascript case has "://" and a host, so only the scheme test turns it away. Capital
  // letters in scheme and host are accepted.
  it.each([
    ['www', false],
    ['', false],
    ['tums.ac.ir', false],
    ['javascript://tums.example.ir/%0Aalert(1)', false],
    ['file:///data/', false],
    ['ftp://tums.example.ir/', false],
    ['https://tums.example.ir/', true],
    ['HTTP://TUMS.EXAMPLE.IR/', true],
    ['http://127.0.0.1:9/', true],
  ])('%j: %s', (url, usable) => {
    expect(
      hasUsableServerAddress(
        new University({ korinId: 1, title: '', logo: new Uint8Array(0), url, standardCode: 0 }),
      ),
    ).toBe(usable);
  });
});
