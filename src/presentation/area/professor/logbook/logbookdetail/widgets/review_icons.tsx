import { icon } from '@/ui/icons';

export { CircledCheckIcon as AcceptIcon, CrossIcon as RejectIcon, CheckIcon } from '@/ui/icons';

/** An arrow that turns back: a row returned to its student. */
export const TurnBackIcon = icon(
  <>
    <path d="M9 14 4 9l5-5" />
    <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
  </>,
);

/** A pencil: a decision taken back for revision. */
export const EditIcon = icon(
  <>
    <path d="M4 20h4L19 9a2.1 2.1 0 0 0-4-4L4 16v4Z" />
    <path d="m13.5 6.5 4 4" />
  </>,
);

/** A speech bubble: the head of a column editor. */
export const MessageIcon = icon(
  <>
    <path d="M4 5h16v11H9l-5 4V5Z" />
    <path d="M8 9.5h8M8 12.5h5" />
  </>,
);

/** A paper plane: send what was typed. */
export const SendIcon = icon(
  <>
    <path d="M21 3 10 14" />
    <path d="M21 3 14.5 21l-4.5-7-7-4.5L21 3Z" />
  </>,
);

/** Three dots: the whole of a shortened text. */
export const EllipsisIcon = icon(
  <>
    <circle cx="5.5" cy="12" r="1.6" />
    <circle cx="12" cy="12" r="1.6" />
    <circle cx="18.5" cy="12" r="1.6" />
  </>,
  { fill: true },
);

/** A ticked box: a yes. */
export const TickedBoxIcon = icon(
  <>
    <rect x="3.5" y="3.5" width="17" height="17" rx="3" />
    <path d="m7.5 12.5 3 3 6-6.5" />
  </>,
);

/** An empty box: a no. */
export const EmptyBoxIcon = icon(<rect x="3.5" y="3.5" width="17" height="17" rx="3" />);

/** A note with a pencil: a place to write. */
export const NoteIcon = icon(
  <>
    <path d="M5 3.5h10l4 4v13H5v-17Z" />
    <path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" />
  </>,
);
