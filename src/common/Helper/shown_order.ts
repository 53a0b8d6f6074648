/**
 * A list read again under the professor's eyes: the items shown keep their places, so nothing
 * jumps under a finger (or out of a carousel's slot); items new to the list come first, in their
 * stored order, and items no longer in it go, but those `stays` names, which keep their places as
 * shown. Each kept item read again is its newly read version.
 */
export function inShownOrder<T>(
  shown: readonly T[],
  read: readonly T[],
  keyOf: (item: T) => string,
  stays: (item: T) => boolean = () => false,
): readonly T[] {
  const shownKeys = new Set(shown.map(keyOf));
  const readByKey = new Map(read.map((item) => [keyOf(item), item]));
  const added = read.filter((item) => !shownKeys.has(keyOf(item)));
  const kept: T[] = [];
  for (const item of shown) {
    const now = readByKey.get(keyOf(item));
    if (now !== undefined) kept.push(now);
    else if (stays(item)) kept.push(item);
  }
  return [...added, ...kept];
}
