import type { CSSProperties } from 'react';

/** Sizes come in logical pixels; text is drawn in rem so it follows the user's font size setting. */
export function textStyle(fontSize: number, fontWeight: number): CSSProperties {
  return { fontSize: `${fontSize / 16}rem`, fontWeight };
}
