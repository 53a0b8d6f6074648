import { University } from '@/domain/model/university/university';
import { universityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { logbookRowFileRepositoryApi } from '@/data/logbook_row_file/repository/logbook_row_file_repository_api';
import { saveFileToStorage } from '@/data/logbook_row_file/service/logbook_row_file_storage';
import { setAnswerDecoder } from '@/platform/decoder';
import { InlineAnswerDecoder } from '@/platform/decoder/inline';
import { WorkerAnswerDecoder } from '@/platform/decoder/worker';
import { setHttpTransport } from '@/platform/http';
import { BrowserHttpTransport } from '@/platform/http/browser';

/**
 * Downloads one large attachment from the demo server the way the files sheet does (request,
 * decoding, saving to OPFS) and compares it with fetching the same answer through the same HTTP
 * layer, left as text. A heartbeat
 * on the screen's thread records how late it gets to run: the longest delay is the longest time the
 * screen could not answer a tap. The delays are told apart by phase: while the answer arrives
 * (the same in both ways), and from its arrival until the file is saved. A long-animation-frame
 * observer gives the longest frame of the screen's thread over the whole download, which a
 * long-task observer alone misses (work of the browser's own in the frame). With `ways=app` only
 * the app's way runs (the 200 MB file), and `rounds` sets the rounds.
 */
export interface FilesBenchPageResult {
  savedBytes: number;
  figures: Record<string, number>;
}

declare global {
  interface Window {
    __filesBench?: FilesBenchPageResult | { error: string };
  }
}

const HEARTBEAT_MS = 10;

/** Every long animation frame of the page, as the observer reports them. */
const longFrames: { startTime: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries())
    longFrames.push({ startTime: entry.startTime, duration: entry.duration });
}).observe({ type: 'long-animation-frame', buffered: true });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The moment the transport handed over the last answer. */
let answeredAt = 0;
const transport = new BrowserHttpTransport();
setHttpTransport({
  send: async (request) => {
    const answer = await transport.send(request);
    answeredAt = performance.now();
    return answer;
  },
});

interface Timed {
  ms: number;
  /** The longest stall before the answer arrived, and after it. */
  arrivingStallMs: number;
  readingStallMs: number;
  /** The longest animation frame of the screen's thread while the work ran (0: none over 50 ms). */
  longestFrameMs: number;
}

async function timedWithHeartbeat(work: () => Promise<unknown>): Promise<Timed> {
  const beats: { due: number; ran: number }[] = [];
  let due = performance.now() + HEARTBEAT_MS;
  let running = true;
  const beat = () => {
    const now = performance.now();
    beats.push({ due, ran: now });
    due = now + HEARTBEAT_MS;
    if (running) setTimeout(beat, HEARTBEAT_MS);
  };
  setTimeout(beat, HEARTBEAT_MS);
  answeredAt = Infinity;
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  running = false;
  // The observer reports a frame once it has ended: wait for the next one.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const frames = longFrames.filter(
    (frame) => frame.startTime + frame.duration >= start && frame.startTime <= start + ms,
  );
  // A stall that spans the answer's arrival (the work right after it runs in the same task) is
  // split there: the part before belongs to the arriving, the part after to the reading.
  const arrived = answeredAt;
  return {
    ms,
    arrivingStallMs: Math.max(0, ...beats.map((entry) => Math.min(entry.ran, arrived) - entry.due)),
    readingStallMs: Math.max(0, ...beats.map((entry) => entry.ran - Math.max(entry.due, arrived))),
    longestFrameMs: Math.max(0, ...frames.map((frame) => frame.duration)),
  };
}

function savedBytesExpected(params: URLSearchParams): number {
  return Number(params.get('bytes') ?? '0');
}

async function run(): Promise<FilesBenchPageResult> {
  const params = new URLSearchParams(location.search);
  const demo = params.get('demo') ?? '';
  const rounds = Number(params.get('rounds') ?? '5');
  const appOnly = params.get('ways') === 'app';
  const fileId = params.get('file') ?? '';
  await universityRepositoryLocal().addUniversity(
    new University({
      korinId: 1,
      title: 'bench',
      logo: new Uint8Array(0),
      url: `${demo}/university/`,
      standardCode: 1,
    }),
  );
  const address = `${demo}/university/api/mobile/v1/LogbookRowFile?logbookRowFileId=${encodeURIComponent(fileId)}`;

  // The same request through the same HTTP layer, its answer left as text.
  const fetchOnly = () => transport.send({ method: 'GET', url: address, headers: {}, timeoutMs: 600_000 });
  let savedPath = '';
  const appWay = async () => {
    const file = await logbookRowFileRepositoryApi().getLogbookRowFile(fileId);
    savedPath = await saveFileToStorage(file.fileContent, file.fileName, file.logBookRowFileId);
  };

  // One of each first, so that connections, the database and the worker are warm.
  if (!appOnly) await fetchOnly();
  setAnswerDecoder(new WorkerAnswerDecoder());
  await appWay();

  const fetched: Timed[] = [];
  const viaWorker: Timed[] = [];
  const onScreenThread: Timed[] = [];
  for (let round = 0; round < rounds; round++) {
    if (!appOnly) fetched.push(await timedWithHeartbeat(fetchOnly));
    viaWorker.push(await timedWithHeartbeat(appWay));
    if (appOnly) continue;
    setAnswerDecoder(new InlineAnswerDecoder());
    onScreenThread.push(await timedWithHeartbeat(appWay));
    setAnswerDecoder(new WorkerAnswerDecoder());
    await appWay(); // starts the next round's worker
  }

  // The save alone, of bytes already in memory: the share of the file system in the figures.
  const saveTimes: number[] = [];
  for (let round = 0; round < (appOnly ? 0 : rounds); round++) {
    const bytes = new Uint8Array(savedBytesExpected(params));
    saveTimes.push(
      (await timedWithHeartbeat(() => saveFileToStorage(bytes, 'save-only.bin', 'save-only'))).ms,
    );
  }

  let directory = await navigator.storage.getDirectory();
  const names = savedPath.split('/').filter(Boolean);
  const fileName = names.pop() as string;
  for (const name of names) directory = await directory.getDirectoryHandle(name);
  const savedBytes = (await (await directory.getFileHandle(fileName)).getFile()).size;

  const of = (runs: Timed[], key: keyof Timed) => median(runs.map((entry) => entry[key]));
  const worst = (runs: Timed[], key: keyof Timed) => Math.max(...runs.map((entry) => entry[key]));
  const appFigures = {
    downloadDecodeSaveMs: of(viaWorker, 'ms'),
    decodeSaveStallWorkerMs: of(viaWorker, 'readingStallMs'),
    longestFrameWorkerMs: worst(viaWorker, 'longestFrameMs'),
    longestStallWorkerMs: worst(viaWorker, 'readingStallMs'),
  };
  if (appOnly) return { savedBytes, figures: appFigures };
  return {
    savedBytes,
    figures: {
      fetchTextMs: of(fetched, 'ms'),
      ...appFigures,
      arrivingStallMs: of(fetched, 'arrivingStallMs'),
      decodeSaveStallScreenThreadMs: of(onScreenThread, 'readingStallMs'),
      longestFrameScreenThreadMs: worst(onScreenThread, 'longestFrameMs'),
      downloadDecodeSaveScreenThreadMs: of(onScreenThread, 'ms'),
      saveOnlyMs: median(saveTimes),
    },
  };
}

run().then(
  (result) => {
    window.__filesBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    window.__filesBench = { error: String(error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
