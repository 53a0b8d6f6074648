import { icon } from './icons';

export const HomeIcon = icon(
  <>
    <path d="M3.5 11 12 4l8.5 7" />
    <path d="M5.5 9.5V20h13V9.5" />
    <path d="M10 20v-5h4v5" />
  </>,
);

/** A box with a plus: add. */
export const AddBoxIcon = icon(
  <>
    <rect x="3.5" y="3.5" width="17" height="17" rx="3" />
    <path d="M12 8v8M8 12h8" />
  </>,
);

/** Lines of a list. */
export const ListIcon = icon(
  <>
    <path d="M9 6h11M9 12h11M9 18h11" />
    <path d="M4 6h.01M4 12h.01M4 18h.01" />
  </>,
);

/** A finger between two arrows: this text can be moved sideways. */
export const SwipeIcon = icon(
  <>
    <path d="M10 21v-9.5a1.5 1.5 0 0 1 3 0V15l3.2.6a2 2 0 0 1 1.6 2.3L17.2 21" />
    <path d="M3 5h6M3 5l2-2M3 5l2 2M21 5h-6M21 5l-2-2M21 5l-2 2" />
  </>,
);

/** Ticked boxes: choose several. */
export const ChecklistIcon = icon(
  <>
    <rect x="3.5" y="4" width="6" height="6" rx="1.5" />
    <path d="m5 7 1 1 2-2" />
    <rect x="3.5" y="14" width="6" height="6" rx="1.5" />
    <path d="M13 7h7.5M13 17h7.5" />
  </>,
);
