import { icon } from './icons';

/** A chevron towards the start of the line (right in right-to-left text): the previous item. */
export const ChevronStartIcon = icon(<path d="m15 6-6 6 6 6" />, { directional: true });

/** A chevron towards the end of the line (left in right-to-left text): the next item. */
export const ChevronEndIcon = icon(<path d="m9 6 6 6-6 6" />, { directional: true });

/** Two chevrons towards the end of the line: "see them all". */
export const DoubleChevronEndIcon = icon(
  <>
    <path d="m5 6 6 6-6 6" />
    <path d="m12 6 6 6-6 6" />
  </>,
  { directional: true },
);

/** Two ticks: seen. */
export const DoubleCheckIcon = icon(
  <>
    <path d="m2 12.5 4.5 4.5L16 7.5" />
    <path d="m11.5 16 1 1L22 7.5" />
  </>,
);

export const GraduationCapIcon = icon(
  <>
    <path d="M2 9.5 12 5l10 4.5-10 4.5L2 9.5Z" />
    <path d="M6 11.5V16c0 1.4 2.7 3 6 3s6-1.6 6-3v-4.5" />
    <path d="M22 9.5V15" />
  </>,
);

export const BriefcaseIcon = icon(
  <>
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7" />
    <path d="M3 12.5h18" />
  </>,
);

export const ClockIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7v5l3.5 2" />
  </>,
);

/** A closed envelope. */
export const EnvelopeIcon = icon(
  <>
    <rect x="3" y="5.5" width="18" height="13" rx="2" />
    <path d="m3.5 7 8.5 6.5L20.5 7" />
  </>,
);

/** A closed envelope with a dot: unread mail. */
export const UnreadMailIcon = icon(
  <>
    <path d="M14 5.5H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-5" />
    <path d="m3.5 7.5 8.5 6 4-2.8" />
    <circle cx="19" cy="6" r="2.5" />
  </>,
);

export const SettingsIcon = icon(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z" />
  </>,
);

/** An open door with an arrow leaving it. */
export const LogoutIcon = icon(
  <>
    <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4" />
    <path d="m16 17 5-5-5-5" />
    <path d="M21 12H9" />
  </>,
  { directional: true },
);
