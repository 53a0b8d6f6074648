/*
 * Defines two icons for the lock's widgets by passing SVG paths to the shared `icon` helper, which
 * returns a component to place like any other.
 */
import { icon } from '@/ui/icons';

export const FingerprintIcon = icon(
  <path d="M12 11v3a7 7 0 0 1-1.5 4.3M8.5 7.5A5 5 0 0 1 17 11v2.5m-9.8-1.9A5 5 0 0 0 7 11a5 5 0 0 1 1.5-3.5M7 15.5a9 9 0 0 0 .4-2.5M15.6 18.5a11 11 0 0 0 1.3-3.3M5.2 6.4A8.5 8.5 0 0 1 20.5 11v1M3.5 14.5A8.5 8.5 0 0 0 3.6 11a8.5 8.5 0 0 1 1.6-4.6" />,
);

/** The key that removes the last digit typed. */
export const BackspaceIcon = icon(
  <>
    <path d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z" />
    <path d="m12 9 5 6m0-6-5 6" />
  </>,
);
