/**
 * The message area shows one message at a time; the arrows wrap around. `lastIndex` is the number of
 * messages less one, so it is -1 when there are none, and then the arrows leave the index at 0.
 */
export function nextMessageIndex(current: number, lastIndex: number): number {
  return current < lastIndex ? current + 1 : 0;
}

export function previousMessageIndex(current: number, lastIndex: number): number {
  if (lastIndex < 0) return 0;
  return current < 1 ? lastIndex : current - 1;
}
