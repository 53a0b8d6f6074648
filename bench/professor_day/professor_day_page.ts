import { AppKorinContext } from '@/domain/context/app_korin_context';
import { LiveRows } from '@/data/live/live_rows';
import { waitingQueueQuery } from '@/data/live/waiting_queue_query';
import { storeRowsAnswer } from '@/data/logbook_row/service/logbook_row_service_local';
import { readStudentSummaries } from '@/data/logbook_row/students';
import { readWaitingSummary } from '@/data/logbook_row/waiting_queue';
import { listedStudents } from '@/presentation/area/professor/students/widgets/student_figures';
import { demoRow } from '../../demo-server/seed/logbook';
import { median } from '../figures';

/**
 * The professor's day on the app's own database (OPFS, in the worker), through the app's own
 * modules: the logbook home's count card, the queue's first items (its live list's first piece
 * with its count) and the students screen's list (every student with their counts, sorted), at
 * 10,000 and 100,000 stored rows of 2,000 students in 20 forms.
 */
export interface ProfessorDayBenchResult {
  figures: Record<string, number>;
}

declare global {
  interface Window {
    __professorDayBench?: ProfessorDayBenchResult | { error: string };
  }
}

const FORMS = 20;
const STUDENTS = 2_000;
const SAMPLES = 5;

/** The n-th row: the demo's row, in one of 20 forms, of one of 2,000 students. */
function rowJson(n: number): Record<string, unknown> {
  const student = n % STUDENTS;
  return {
    ...demoRow(`F-${n % FORMS}`, n, 60_000),
    StudentCourseId: `SC-${student}`,
    StudentName: `دانشجو ${student}`,
  };
}

async function timed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

async function sampled(action: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < SAMPLES; run++) times.push(await timed(action));
  return median(times);
}

/** The queue's first piece with its count, as the screen draws it; the rest is left unread. */
async function queueFirstItems(): Promise<void> {
  const live = new LiveRows(waitingQueueQuery());
  const whole = live.show();
  await live.firstView();
  live.close();
  await whole;
}

async function figuresAt(rows: number): Promise<Record<string, number>> {
  const db = await AppKorinContext._instance.database;
  await db.execute('DELETE FROM logbookrows');
  for (let from = 0; from < rows; from += 10_000)
    await storeRowsAnswer(
      JSON.stringify(Array.from({ length: Math.min(10_000, rows - from) }, (_, i) => rowJson(from + i + 1))),
    );
  const k = `${rows / 1000}k`;
  return {
    [`countCard${k}Ms`]: await sampled(readWaitingSummary),
    [`queueFirstItems${k}Ms`]: await sampled(queueFirstItems),
    [`students${k}Ms`]: await sampled(async () =>
      listedStudents(await readStudentSummaries(), '', 'oldestWaiting'),
    ),
  };
}

async function run(): Promise<ProfessorDayBenchResult> {
  const small = await figuresAt(10_000);
  const large = await figuresAt(100_000);
  const ratios: Record<string, number> = {};
  for (const name of ['countCard', 'queueFirstItems', 'students'])
    ratios[`${name}100kTo10kRatio`] = large[`${name}100kMs`]! / small[`${name}10kMs`]!;
  return { figures: { ...small, ...large, ...ratios } };
}

run().then(
  (result) => {
    window.__professorDayBench = result;
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    window.__professorDayBench = { error: String(error instanceof Error ? error.stack : error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
