/**
 * Names a moment of the start in the performance timeline of the page or of the database worker
 * ("korin:" and the step), so a trace shows where a start spends its time (`bench/first_paint.ts`
 * reads them). A mark costs microseconds; a context without the timeline records nothing.
 */
export function markStartup(step: string): void {
  globalThis.performance?.mark?.(`korin:${step}`);
}
