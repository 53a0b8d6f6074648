/*
 * Tests the dashboard bloc on its default dependencies against the demo server and the local
 * database. A test opens the dashboard once or more over the same storage, records the states it
 * passes through, and compares them with the requests made, the log lines and the stored rows. The
 * recurring pattern is a loading state, the stored home, then the home again once the downloads
 * have ended. Failures are brought about through server faults, connectivity, emptied tables or a
 * replaced dependency.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MESSAGE_TITLES } from '@demo/seed/messages';
import { DEMO_USER_ID } from '@demo/seed/professor';
import { AppException } from '@/common/exception/app_exception';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { signInAtDemoBeforeEach } from '@/test/home_test_kit';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import {
  DashboardBloc,
  DashboardDownloadsRetried,
  DashboardError,
  DashboardLoading,
  DashboardReturned,
  DashboardSuccess,
  DashboardStarted,
  defaultDashboardDependencies,
  type DashboardDependencies,
  type DashboardState,
} from './dashboard_bloc';

const MESSAGES = '/university/api/v2/Messages/UserMessages';
const PICTURE = '/university/api/mobile/v1/UserImageProfile';

const home = signInAtDemoBeforeEach({ pushProject: true });
// Some tests fix the date; without this it would carry over into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One opening of the dashboard by a new bloc, returning every state it emitted. Storage outlives
 * the call, so a test calls this a first time to have something stored and a second time for the
 * opening it looks at. The decision upload and the background download are switched off to keep
 * their work out of the results; `changes` is spread last and can put them back.
 */
async function refresh(changes: Partial<DashboardDependencies> = {}): Promise<DashboardState[]> {
  const bloc = new DashboardBloc({
    ...defaultDashboardDependencies(),
    startDecisionSync: () => {},
    startBackgroundDownload: () => {},
    ...changes,
  });
  const states: DashboardState[] = [];
  // Must come before the event is added, or the loading state would be missing from the list.
  bloc.subscribe(() => states.push(bloc.state));
  await bloc.add(new DashboardStarted());
  return states;
}

/**
 * The final state, required to be a success. A failed opening is reported by the name of the state
 * it reached, such as "not shown: DashboardError", instead of by a puzzling undefined field later
 * on; an empty list gives "not shown: undefined".
 */
function shown(states: DashboardState[]): DashboardSuccess {
  const last = states[states.length - 1];
  if (!(last instanceof DashboardSuccess)) throw new Error(`not shown: ${last?.constructor.name}`);
  return last;
}

/**
 * Counts the rows in the database itself, past the repositories, so that what is stored can be
 * checked apart from what is shown.
 */
const tableCount = async (table: string) =>
  (await (await AppKorinContext._instance.database).query(table)).length;

describe('the dashboard refresh', () => {
  it('downloads every message the first time, stores the picture, and shows what is stored', async () => {
    // Only Date is faked. Timers keep running, so the database and server work awaited below can
    // still finish. Months count from zero, which makes the moment set here 1 June 2024 at noon.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
    const formsFor: string[] = [];

    const states = await refresh({ refreshLogbookForms: async (id) => void formsFor.push(id) });

    // Nothing stored yet: the home shows at once, without messages or picture, and the downloads
    // follow behind it.
    expect(states.map((state) => state.constructor)).toStrictEqual([
      DashboardLoading,
      DashboardSuccess,
      DashboardSuccess,
    ]);
    expect([
      (states[1] as DashboardSuccess).messages,
      (states[1] as DashboardSuccess).userImage,
    ]).toStrictEqual([[], null]);
    const success = shown(states);
    expect(success.university.title).toBe('دانشگاه علوم پزشکی تهران');
    expect(success.user.firstName).toBe('مریم');
    // The end of subarray is exclusive, so this takes bytes 1 to 3: a PNG file begins with one
    // other byte and then these three letters.
    expect(success.userImage?.picture?.subarray(1, 4)).toStrictEqual(new TextEncoder().encode('PNG'));
    // Unseen first (in the order they came), then the seen ones by seen date.
    expect(success.messages.map((message) => message.messageReceiverId)).toStrictEqual([
      'MR-0001',
      'MR-0003',
      'MR-0005',
      'MR-0004',
      'MR-0002',
    ]);
    // A message that came without a date keeps null, and is not given the moment of its download.
    const undated = success.messages.find((message) => message.title === DEMO_MESSAGE_TITLES.undated);
    expect(undated?.sendDate).toBeNull();
    expect(home.demo.requests({ path: MESSAGES }).map((request) => request.query)).toStrictEqual([
      { userId: DEMO_USER_ID, lastMessageDate: '' },
    ]);
    // One entry means that the forms were refreshed once, and for the signed-in user.
    expect(formsFor).toStrictEqual([DEMO_USER_ID]);
  });

  it('later asks only for what was sent after the newest stored message, and keeps the stored picture', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The undated message is stored without a date: this moment never becomes the mark.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
    // Fills the storage with the messages and the picture of the demo server; the refresh under
    // test is the second one.
    await refresh();
    const newest = '2030-01-01T08:00:00';
    home.demo.setState({
      messages: [
        ...home.demo.state().messages,
        {
          ...home.demo.state().messages[0],
          MessageReceiverId: 'MR-0100',
          Title: 'پیام تازه',
          SendDate: newest,
        },
      ],
    });
    // Makes the first request in the log the one of the second refresh, which the check on index 0
    // counts on.
    home.demo.clearRequests();

    const success = shown(await refresh());

    // The newest date the server sent among the stored messages.
    expect(home.demo.requests({ path: MESSAGES })[0].query.lastMessageDate).toBe('2024-03-10T09:15:00.000');
    expect(success.messages.map((message) => message.messageReceiverId)).toContain('MR-0100');
    // Five messages from the first refresh and the new one: nothing was stored twice and nothing
    // was lost.
    expect(success.messages).toHaveLength(6);
    expect(home.demo.requests({ path: PICTURE })).toStrictEqual([]);
  });

  it.each([
    ['with messages stored', true],
    ['with no message stored (a university that sends none)', false],
  ])('%s, shows the stored home at once and the downloaded one behind it', async (_case, messagesStored) => {
    if (messagesStored) await refresh();
    const api = defaultDashboardDependencies().notificationsApi;
    // The message download is held open until the test calls release, so the state in between can
    // be looked at with certainty that the download has not ended.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const bloc = new DashboardBloc({
      ...defaultDashboardDependencies(),
      startDecisionSync: () => {},
      startBackgroundDownload: () => {},
      notificationsApi: {
        // The comma expression waits for the release and then passes the call on to the default
        // API.
        getUserNotifications: async (userId, date) => (await held, api.getUserNotifications(userId, date)),
      },
    });
    const states: DashboardState[] = [];
    bloc.subscribe(() => states.push(bloc.state));

    const opening = bloc.add(new DashboardStarted());
    // Waits for two states and not for `opening`, which cannot settle while the download is held.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.map((state) => state.constructor)).toStrictEqual([DashboardLoading, DashboardSuccess]);
    expect(shown(states).messages).toHaveLength(messagesStored ? 5 : 0);
    // The earlier refresh stored the picture along with the messages, so both are there or both
    // are missing.
    expect(shown(states).userImage === null).toBe(!messagesStored);
    release();
    await opening;

    expect(states.map((state) => state.constructor)).toStrictEqual([
      DashboardLoading,
      DashboardSuccess,
      DashboardSuccess,
    ]);
  });

  it('stores every message of an answer but one that does not fit, which is logged, and shows them', async () => {
    const [first, ...rest] = home.demo.state().messages;
    // The title is removed from a copy, since deleting it from `first` would change the demo
    // server's own message object.
    const withoutTitle = { ...first };
    delete withoutTitle.Title;
    home.demo.setState({ messages: [withoutTitle, ...rest] });

    const success = shown(await refresh());

    expect(success.messages.map((message) => message.messageReceiverId)).toStrictEqual(
      expect.not.arrayContaining([first.MessageReceiverId]),
    );
    // One message that cannot be read costs only itself: the others are stored and shown, and the
    // download does not count as failed.
    expect(success.messages).toHaveLength(rest.length);
    expect(success.downloadsFailed).toBe(false);
    // The comparison is with the whole log, so it also proves that nothing else was logged.
    expect(home.platform.log.lines).toStrictEqual([
      expect.stringMatching(/^پیام دریافتی خوانده نشد و ذخیره نشد: 0: JsonTypeError: "Title"/),
    ]);
  });

  describe('a step that only fetches fails: it is logged and the dashboard still shows', () => {
    // Each case is a function that the test calls, because the table is built before the setup of
    // any test has run and a fault set that early would not belong to the test. The comma
    // expressions set the fault and then return an empty set of changes.
    it.each<[string, () => Partial<DashboardDependencies>, RegExp]>([
      [
        'the message download',
        () => (home.demo.setFault({ method: 'GET', path: MESSAGES, status: 500 }), {}),
        /^دریافت پیام ها با خطا مواجه شد: /,
      ],
      [
        'the picture download',
        () => (home.demo.setFault({ method: 'GET', path: PICTURE, status: 503 }), {}),
        /^دریافت تصویر کاربر با خطا مواجه شد: /,
      ],
      [
        'the forms step',
        () => ({
          refreshLogbookForms: () => Promise.reject(new Error('forms server down')),
        }),
        /^بروزرسانی فرم های لاگ بوک با خطا مواجه شد: Error: forms server down/,
      ],
      [
        'the token fetch',
        () => (home.platform.push.failTokenFetch(new Error('no token service')), {}),
        /^دریافت توکن دستگاه با خطا مواجه شد: Error: no token service/,
      ],
    ])('%s', async (_step, failStep, logLine) => {
      const success = shown(await refresh(failStep()));
      expect(success.university.title).toBe('دانشگاه علوم پزشکی تهران');
      // Exactly one line: the failing step is logged once and none of the other steps is dragged
      // down with it.
      expect(home.platform.log.lines).toStrictEqual([expect.stringMatching(logLine)]);
    });
  });

  describe('a failed download is told, over what is stored, and tried again behind it', () => {
    // The boolean says whether the home must tell the failure. Being offline is not told here,
    // unlike in the message archive, where an offline download sets downloadFailed.
    it.each<[string, () => Partial<DashboardDependencies>, boolean]>([
      ['messages: 500', () => (home.demo.setFault({ method: 'GET', path: MESSAGES, status: 500 }), {}), true],
      [
        'messages: malformed',
        () => (home.demo.setFault({ method: 'GET', path: MESSAGES, malformed: true }), {}),
        true,
      ],
      ['forms', () => ({ refreshLogbookForms: () => Promise.reject(new Error('forms server down')) }), true],
      // Not the news of the home: the picture and the device token fail in silence.
      ['picture', () => (home.demo.setFault({ method: 'GET', path: PICTURE, status: 503 }), {}), false],
      ['offline', () => (home.platform.connectivity.setKinds(['none']), {}), false],
    ])('%s', async (_case, failStep, told) => {
      // Stores the five messages first, so the second, failing refresh can prove that they are
      // still shown.
      await refresh();
      const success = shown(await refresh(failStep()));
      expect([success.downloadsFailed, success.messages.length]).toStrictEqual([told, 5]);
    });

    it('the retry shows the home again without the loading state, and the failure gone', async () => {
      home.demo.setFault({ method: 'GET', path: MESSAGES, status: 500 });
      const bloc = new DashboardBloc({
        ...defaultDashboardDependencies(),
        startDecisionSync: () => {},
        startBackgroundDownload: () => {},
      });
      await bloc.add(new DashboardStarted());
      expect((bloc.state as DashboardSuccess).downloadsFailed).toBe(true);
      // Without this the fault, set with no limit of times, could fail the retry as well.
      home.demo.clearFaults();
      // Recording starts after the opening, so the list holds the states of the retry alone; a
      // loading state among them would mean that the home had been taken off the screen.
      const states: DashboardState[] = [];
      bloc.subscribe(() => states.push(bloc.state));
      await bloc.add(new DashboardDownloadsRetried());
      expect(states.map((state) => state.constructor)).toStrictEqual([DashboardSuccess]);
      // The first download failed with nothing stored, so these five messages can only have come
      // from the retry.
      expect([shown(states).downloadsFailed, shown(states).messages.length]).toStrictEqual([false, 5]);
    });
  });

  it('offline, asks for neither messages nor picture, and shows what is stored', async () => {
    await refresh();
    // With the picture gone an online refresh would ask for it again, so the missing request is
    // due to being offline and not to a stored picture.
    await (await AppKorinContext._instance.database).delete('userimages');
    home.platform.connectivity.setKinds(['none']);
    home.demo.clearRequests();

    const success = shown(await refresh());

    expect(home.demo.requests({ pathPrefix: '/university/' })).toStrictEqual([]);
    expect(success.messages).toHaveLength(5);
    expect(success.userImage).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the server has none', () => home.demo.setState({ userImage: null })],
    [
      'the answer is no image',
      () =>
        home.demo.setState({
          userImage: {
            UserId: DEMO_USER_ID,
            Picture: Buffer.from('<!doctype html><p>error</p>').toString('base64'),
            LastModifyDate: null,
          },
        }),
    ],
  ])('shows no picture when %s, stores none, and asks again at the next opening', async (_case, answer) => {
    answer();
    expect(shown(await refresh()).userImage).toBeNull();
    // A second opening over the same answer. Two requests show that a missing picture is not
    // remembered as settled, and the empty table shows that the unusable answer left no row
    // behind.
    await refresh();
    expect(home.demo.requests({ path: PICTURE })).toHaveLength(2);
    expect(await tableCount('userimages')).toBe(0);
  });

  it.each([
    ['the professor record', 'professors'],
    ['the account', 'users'],
    ['the university', 'universities'],
  ])('ends in the error state without %s, and starts no upload', async (_record, table) => {
    // Only one table is emptied in each case, so each record is shown to be needed by itself.
    await (await AppKorinContext._instance.database).delete(table);
    // One counter shared by the upload, the background download and the reminders; zero therefore
    // means that none of the three was started.
    let syncStarts = 0;
    const states = await refresh({
      startDecisionSync: () => void (syncStarts += 1),
      startBackgroundDownload: () => void (syncStarts += 1),
      startReviewReminders: () => void (syncStarts += 1),
    });
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(DashboardError);
    expect((last as DashboardError).exception).toBeInstanceOf(AppException);
    expect(syncStarts).toBe(0);
  });

  it('starts the automatic upload of decisions, the background download and the reminders once it is shown', async () => {
    // Each starter notes the state of the bloc at the moment it is called, so the entries prove
    // both the order of the three and that the home was already showing. The functions may name
    // `bloc` inside its own constructor call because they run only after it has been assigned.
    const startedWhen: string[] = [];
    const bloc = new DashboardBloc({
      ...defaultDashboardDependencies(),
      startDecisionSync: () => startedWhen.push(`upload ${bloc.state.constructor.name}`),
      startBackgroundDownload: () => startedWhen.push(`download ${bloc.state.constructor.name}`),
      startReviewReminders: () => startedWhen.push(`reminders ${bloc.state.constructor.name}`),
    });
    await bloc.add(new DashboardStarted());
    expect(startedWhen).toStrictEqual([
      'upload DashboardSuccess',
      'download DashboardSuccess',
      'reminders DashboardSuccess',
    ]);
  });

  it('asks once to keep the stored data, when the signed-in home is shown', async () => {
    // An opening that cannot read the account must not ask. The two good openings after it ask
    // once between them, so the total is 1 and not 2. The cast lets an object with a single method
    // stand in for the whole repository.
    await refresh({ userRepository: { getUser: () => Promise.reject(new Error('unreadable')) } as never });
    expect(home.platform.storagePersistence.asks).toBe(0);
    await refresh();
    await refresh();
    expect(home.platform.storagePersistence.asks).toBe(1);
  });

  it('shows a message opened from its card as seen at once, offline too, in the same place, asking nothing', async () => {
    await refresh();
    // The messages come from the refresh above; from here on the bloc has only the storage to work
    // with, so the seen mark cannot come from the server.
    home.platform.connectivity.setKinds(['none']);
    const bloc = new DashboardBloc({
      ...defaultDashboardDependencies(),
      startDecisionSync: () => {},
      startBackgroundDownload: () => {},
    });
    await bloc.add(new DashboardStarted());
    // Kept as the list was before the mark. `unseen` is taken from this same array, which is why
    // the expected list can find it again by identity.
    const before = (bloc.state as DashboardSuccess).messages;
    const unseen = before.find((message) => !message.isSeen);
    if (unseen === undefined) throw new Error('the seed holds an unseen message');
    home.demo.clearRequests();

    // Goes to the repository directly, as openMessage does after its sheet has closed. No event is
    // added to the bloc, so the change must reach it through what is stored.
    await notificationRepositoryLocal().seenNotification(unseen.messageReceiverId);

    // Every message in its place, only the one opened now seen.
    await expect
      .poll(() =>
        (bloc.state as DashboardSuccess).messages.map((message) => [
          message.messageReceiverId,
          message.isSeen,
        ]),
      )
      .toStrictEqual(
        before.map((message) => [message.messageReceiverId, message.isSeen || message === unseen]),
      );
    expect(home.demo.requests({ pathPrefix: '/university/' })).toStrictEqual([]);
    bloc.close();
  });

  it('back in the foreground refreshes with the home left on screen, and asks for new messages', async () => {
    const bloc = new DashboardBloc({
      ...defaultDashboardDependencies(),
      startDecisionSync: () => {},
      startBackgroundDownload: () => {},
    });
    await bloc.add(new DashboardStarted());
    // Leaves only the requests made by the return to the foreground to be counted.
    home.demo.clearRequests();
    const states: DashboardState[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    await bloc.add(new DashboardReturned());
    // A single success state: no loading state replaces the home, and the new messages arrive in
    // one step.
    expect(states.map((state) => state.constructor)).toStrictEqual([DashboardSuccess]);
    expect(home.demo.requests({ path: MESSAGES })).toHaveLength(1);
  });

  it('back in the foreground over a failure, shows the progress indicator as an opening does', async () => {
    const bloc = new DashboardBloc({
      ...defaultDashboardDependencies(),
      startDecisionSync: () => {},
      startBackgroundDownload: () => {},
      userRepository: { getUser: () => Promise.reject(new Error('unreadable')) } as never,
    });
    await bloc.add(new DashboardStarted());
    // Subscribed after the failed opening, so these are the states of the return alone. With no
    // home on screen to keep, it passes through loading, and ends in the error again because
    // getUser still rejects.
    const states: DashboardState[] = [];
    bloc.subscribe(() => states.push(bloc.state));
    await bloc.add(new DashboardReturned());
    expect(states.map((state) => state.constructor)).toStrictEqual([DashboardLoading, DashboardError]);
  });
});
