import { benchPage, benchPageResult, withBenchPage } from '../bench_page';
import type { ProfessorDayBenchResult } from './professor_day_page';

const PROFESSOR_DAY_PAGE = benchPage(new URL('.', import.meta.url), 'professor-day');

/** The goals in ms at 100,000 rows; each figure should also stay within 1.5x its time at 10,000. */
export const PROFESSOR_DAY_GOALS_MS: Record<string, number> = {
  countCard100kMs: 50,
  queueFirstItems100kMs: 200,
  students100kMs: 300,
};
const GROWTH_GOAL = 1.5;

export async function runProfessorDayBench(): Promise<Record<string, number>> {
  return withBenchPage(PROFESSOR_DAY_PAGE, async (url, browser) => {
    const result = await benchPageResult<ProfessorDayBenchResult>(
      await browser.newPage(),
      `${url}/index.html`,
      {
        resultKey: '__professorDayBench',
        label: 'professor day',
        timeoutMs: 600_000,
      },
    );
    return result.figures;
  });
}

/** The figures as a table: each against its goal, the growth from 10,000 to 100,000 rows against 1.5x. */
export async function printProfessorDayBench(): Promise<void> {
  console.log(
    '\nThe queue, its card and the students, 2,000 students in 20 forms, on OPFS (median of 5, ms):',
  );
  for (const [name, value] of Object.entries(await runProfessorDayBench())) {
    const goal = name.endsWith('Ratio') ? GROWTH_GOAL : PROFESSOR_DAY_GOALS_MS[name];
    const against =
      goal === undefined
        ? ''
        : `  ${value <= goal ? 'met' : 'MISSED'} (goal ${goal}${name.endsWith('Ratio') ? 'x' : ' ms'})`;
    console.log(`  ${name.padEnd(30)} ${value.toFixed(2).padStart(8)}${against}`);
  }
}
