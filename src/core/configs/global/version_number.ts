/**
 * Version texts such as "1.4.2", compared component by component as numbers, so 1.10.0 is newer
 * than 1.9.5 and 1.3.0 newer than 1.2.10. Missing trailing components count as 0 (1.3 = 1.3.0).
 */
export type VersionNumber = readonly number[];

/** The components of a dotted number; null for any other text. */
export function parseVersion(text: string): VersionNumber | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer. */
export function compareVersions(a: VersionNumber, b: VersionNumber): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
