/*
 * Runs once as the page loads and leaves its outcome on `window.__homeBench`, the key
 * run_home_bench.ts asks for. `run` builds one synthetic answer of 1,000 messages and takes it
 * through the store, with each measured step wrapped in `timed`. The steps share one database and
 * depend on their order: the second store needs the first one's rows, and sign-out comes last
 * because the check after it expects no messages left.
 */
import { DateTime } from '@/common/Helper/date_time';
import { AppKorinContext } from '@/domain/context/app_korin_context';
import { notificationRepositoryLocal } from '@/data/notification/repository/notification_repository_local';
import { signOut } from '@/presentation/area/korinsetting/bloc/sign_out';

/**
 * The message store and the sign-out on the app's own database (OPFS, in the worker), measured
 * through the app's own modules: a download's answer read and stored in one transaction where the
 * database runs, the same answer again (every message already stored), reading the archive, and
 * signing out.
 */
export interface HomeBenchPageResult {
  messageCount: number;
  figures: Record<string, number>;
}

declare global {
  interface Window {
    __homeBench?: HomeBenchPageResult | { error: string };
  }
}

const MESSAGES = 1_000;

function messageJson(index: number): Record<string, unknown> {
  // Days stay within 1 to 28, so every date exists in February: index 30 gives day "03", type 3
  // ("Alert") and, as 30 divides by 3, a SeenDate in March.
  const day = String((index % 28) + 1).padStart(2, '0');
  return {
    MessageReceiverId: `MR-${index}`,
    MessageId: `M-${index}`,
    SenderUserId: 'sender',
    SenderTitle: 'معاونت آموزشی',
    ReceiverUserId: 'user',
    Body: 'ثبت و بررسی لاگ بوک دستیاران برای نیمسال دوم از امروز آغاز شده است. '.repeat(4),
    Title: `اطلاعیه شماره ${index}`,
    MessageTypeId: (index % 4) + 1,
    MessageTypeTitle: ['Notification', 'Warning', 'Alert', 'Public'][index % 4],
    SendDate: `2024-02-${day}T09:15:00`,
    ShowDate: `2024-02-${day}T09:15:00`,
    SeenDate: index % 3 === 0 ? `2024-03-${day}T08:00:00` : null,
    IsSeen: index % 3 === 0,
    IsDeleted: false,
  };
}

/**
 * `await` accepts a plain value as well as a promise; if the action throws, the error passes
 * through and no time is returned.
 */
async function timed<T>(action: () => Promise<T> | T): Promise<[T, number]> {
  const start = performance.now();
  const result = await action();
  return [result, performance.now() - start];
}

async function run(): Promise<HomeBenchPageResult> {
  // Awaited before any timing, so that opening the database does not count towards the first
  // store's figure.
  await AppKorinContext._instance.database;
  const answer = {
    text: JSON.stringify(Array.from({ length: MESSAGES }, (_, i) => messageJson(i))),
    serverClock: DateTime.now(),
  };
  const store = notificationRepositoryLocal();
  const [, storeMs] = await timed(() => store.addNotificationsAnswer(answer));
  const [, storeAgainMs] = await timed(() => store.addNotificationsAnswer(answer));
  // Read before sign-out, so the length also reveals duplicates from the second store: the runner
  // accepts exactly 1,000.
  const [listed, archiveMs] = await timed(() => store.getUserNotifications());
  const [, signOutMs] = await timed(() => signOut());
  const left = (await store.getUserNotifications()).length;
  if (left !== 0) throw new Error(`${left} messages left after sign-out`);
  return {
    messageCount: listed.length,
    figures: {
      storeDownload1kMs: storeMs,
      storeKnownDownload1kMs: storeAgainMs,
      readArchive1kMs: archiveMs,
      signOutMs,
    },
  };
}

run().then(
  (result) => {
    window.__homeBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    window.__homeBench = { error: String(error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
