import type { ReactNode, SVGProps } from 'react';
import './ui.css';

export interface IconProps {
  /** Any CSS length; the default follows the text size around the icon. */
  size?: number | string;
  className?: string;
  /** Default: the text colour around the icon. */
  color?: string;
}

/**
 * Icons are decoration: always hidden from screen readers. An icon-only button names itself
 * through its own aria-label (IconButton requires one).
 */
export function icon(draw: ReactNode, options: { fill?: boolean; directional?: boolean } = {}) {
  return function Icon({ size = '1.5em', className, color }: IconProps) {
    const classes = ['korin-icon', options.directional ? 'korin-icon--directional' : '', className ?? '']
      .filter(Boolean)
      .join(' ');
    const paint: SVGProps<SVGSVGElement> = options.fill
      ? { fill: 'currentColor', stroke: 'none' }
      : {
          fill: 'none',
          stroke: 'currentColor',
          strokeWidth: 2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        };
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        className={classes}
        style={color ? { color } : undefined}
        aria-hidden="true"
        focusable="false"
        {...paint}
      >
        {draw}
      </svg>
    );
  };
}

export const ApartmentIcon = icon(
  <>
    <path d="M4 21V5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1v16" />
    <path d="M15 10h4a1 1 0 0 1 1 1v10" />
    <path d="M2 21h20" />
    <path d="M8 8h1M11 8h1M8 12h1M11 12h1M8 16h1M11 16h1M18 14h.01M18 17h.01" />
  </>,
);

export const SearchIcon = icon(
  <>
    <circle cx="11" cy="11" r="7" />
    <path d="m20 20-4-4" />
  </>,
);

/** A tick. */
export const CheckIcon = icon(<path d="m5 12.5 4.5 4.5L19 7.5" />);

/** A tick in a circle. */
export const CircledCheckIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="m7.5 12.5 3 3 6-6.5" />
  </>,
);

/** An exclamation mark in a circle: errors. */
export const ExclamationIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7v6.5M12 16.8v.2" />
  </>,
);

/** A triangle with an exclamation mark: warnings. */
export const WarningIcon = icon(
  <>
    <path d="M10.3 3.9 2.4 18a2 2 0 0 0 1.7 3h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
    <path d="M12 9v4.5M12 17.3v.2" />
  </>,
);

export const RefreshIcon = icon(
  <>
    <path d="M20 12a8 8 0 1 1-2.34-5.66" />
    <path d="M20 4v5h-5" />
  </>,
);

/** Two arrows chasing each other round a circle: a change of choice. */
export const CircularArrowsIcon = icon(
  <>
    <path d="M4.5 10a8 8 0 0 1 14.3-3.2" />
    <path d="M19.5 3v4h-4" />
    <path d="M19.5 14a8 8 0 0 1-14.3 3.2" />
    <path d="M4.5 21v-4h4" />
  </>,
);

export const ProfileIcon = icon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </>,
);

/** A padlock on a shield. */
export const LockShieldIcon = icon(
  <>
    <path d="M12 2.5 4 5.5v6c0 5 3.4 8.8 8 10 4.6-1.2 8-5 8-10v-6l-8-3Z" />
    <rect x="8.5" y="11" width="7" height="5.5" rx="1" />
    <path d="M10 11V9.5a2 2 0 0 1 4 0V11" />
  </>,
);

export const EyeIcon = icon(
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);

export const EyeOffIcon = icon(
  <>
    <path d="M10.6 5.1A9.9 9.9 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.7 3.6M6.6 6.6C3.7 8.4 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="m3 3 18 18" />
  </>,
);

export const QuestionIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M9.3 9.2a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.4-2.7 4.1M12 17.3v.2" />
  </>,
);

/** A circle with an arrow pointing down into a tray: a new version to install. */
export const UpdateIcon = icon(
  <>
    <path d="M12 3v11" />
    <path d="m7.5 9.5 4.5 4.5 4.5-4.5" />
    <path d="M4 15v3a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3v-3" />
  </>,
);

/** Points in the reading direction: to the left in right-to-left text. */
export const ForwardArrowIcon = icon(
  <>
    <path d="M4 12h16" />
    <path d="m14 6 6 6-6 6" />
  </>,
  { directional: true },
);

/** Points against the reading direction (to the right in right-to-left text): back, leave this. */
export const BackArrowIcon = icon(
  <>
    <path d="M20 12H4" />
    <path d="m10 6-6 6 6 6" />
  </>,
  { directional: true },
);

/** A cross in a circle: a refusal ("the data is wrong"). */
export const CrossIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="m8.5 8.5 7 7M15.5 8.5l-7 7" />
  </>,
);

/** A plain cross: closes what it sits on. */
export const CloseIcon = icon(<path d="m6 6 12 12M18 6 6 18" />);

/** An "i" in a circle: information. */
export const InfoIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 11v6M12 7.3v.2" />
  </>,
);

/** A plus in a circle: something was added or saved. */
export const PlusCircleIcon = icon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7.5v9M7.5 12h9" />
  </>,
);
