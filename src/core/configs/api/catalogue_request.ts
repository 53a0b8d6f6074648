/**
 * The catalogue's GET on the central service, asked once for what needs it next: before a
 * university is chosen the reachability test asks the catalogue's own address, so its answer is
 * the list the screen shows, not a second download of it. A request on its way is joined; its
 * answer (or failure) is kept for the next reader, for a short while only: the list takes an
 * answer, the reachability test that finds a failure forgets it, so a later test (a retry) or
 * list (a search) asks afresh.
 */
import { universitiesCatalogPath } from '@/core/configs/api/api_constant';
import { HttpClient, HttpTimeoutError, joinUrl, type HttpResponse } from '@/core/http/http_client';
import { settings } from '@/settings';

/** An answer kept longer than this is not taken: the list asks again. */
export const CATALOGUE_ANSWER_KEPT_MS = 60_000;

let kept: { response: Promise<HttpResponse>; askedAt: number } | null = null;

/** The catalogue's full address, as the reachability test asks it. */
export function catalogueAddress(): string {
  return joinUrl(settings.centralBaseUrl, universitiesCatalogPath);
}

function keptAnswer(): Promise<HttpResponse> | null {
  if (kept !== null && Date.now() - kept.askedAt <= CATALOGUE_ANSWER_KEPT_MS) return kept.response;
  kept = null;
  return null;
}

/** `response`, or a time-out failure once `timeoutMs` has passed first. */
function within(response: Promise<HttpResponse>, timeoutMs: number): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpTimeoutError(timeoutMs)), timeoutMs);
  });
  return Promise.race([response, limit]).finally(() => clearTimeout(timer));
}

/**
 * The catalogue's answer: the one on its way or kept (waited for at most `timeoutMs`), else a new
 * GET with a fresh client without base address within `timeoutMs`, kept for the next reader.
 */
export function askCatalogue(timeoutMs: number): Promise<HttpResponse> {
  const waiting = keptAnswer();
  if (waiting !== null) return within(waiting, timeoutMs);
  const response = new HttpClient().get(catalogueAddress(), { timeoutMs });
  // A failure is read by whoever reads it next; until then it is no unhandled one.
  response.catch(() => undefined);
  kept = { response, askedAt: Date.now() };
  return response;
}

/** What is kept goes: the next reader asks afresh. */
export function forgetCatalogueAnswer(): void {
  kept = null;
}

/** The kept answer (or the request on its way), handed over once; null when there is none. */
export function takeCatalogueAnswer(): Promise<HttpResponse> | null {
  const answer = keptAnswer();
  kept = null;
  return answer;
}

/** Tests: nothing kept. */
export function resetCatalogueRequestForTests(): void {
  kept = null;
}
