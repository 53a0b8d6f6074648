import type { SqlEngineCalls } from './sql_engine';

/** The messages between the engine's client and its worker, typed by the calls they carry. */
export type EngineMethod = keyof SqlEngineCalls;

export type EngineRequest = {
  [K in EngineMethod]: { id: number; method: K; args: Parameters<SqlEngineCalls[K]> };
}[EngineMethod];

export interface EngineFailure {
  name: string;
  message: string;
}

export type EngineReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: EngineFailure };

/** A failure that crossed the worker boundary keeps its name and message. */
export function failureFromReply(failure: EngineFailure): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

export function failureForReply(error: unknown): EngineFailure {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The worker's side of one call: runs it on the engine and answers success or failure. */
export async function answerRequest(
  engine: Promise<SqlEngineCalls>,
  request: EngineRequest,
): Promise<EngineReply> {
  try {
    const core = await engine;
    // The request type pairs each method with its own arguments; TypeScript cannot follow that
    // pairing through an index, hence the one widening here.
    const method = core[request.method] as (...args: unknown[]) => unknown;
    return { id: request.id, ok: true, result: method.apply(core, request.args) };
  } catch (error) {
    return { id: request.id, ok: false, error: failureForReply(error) };
  }
}
