/** The side panel of a row item: 10 logical pixels closed, 50 open with the quick decisions. */
export const PANEL_CLOSED = 10;
export const PANEL_OPEN = 50;

/** One movement of a drag: moving left (negative) widens the panel, held between closed and open. */
export function draggedPanelWidth(width: number, horizontalMovement: number): number {
  return Math.min(PANEL_OPEN, Math.max(PANEL_CLOSED, width - horizontalMovement));
}

/** At the end of a drag the panel stays open only when it is fully open. */
export function releasedPanelWidth(width: number): number {
  return width < PANEL_OPEN ? PANEL_CLOSED : PANEL_OPEN;
}

/** A quick decision recorded on an item: 1 accepted, 2 rejected. */
export type QuickDecision = 1 | 2;
export const QUICK_ACCEPTED: QuickDecision = 1;
export const QUICK_REJECTED: QuickDecision = 2;

/** Accept is offered for a waiting, rejected or returned row, or one rejected here. */
export function offersAccept(status: number, decision: QuickDecision | undefined): boolean {
  return decision === undefined ? [1, 3, 4].includes(status) : decision === QUICK_REJECTED;
}

/** Reject is offered for a waiting, accepted or returned row, or one accepted here. */
export function offersReject(status: number, decision: QuickDecision | undefined): boolean {
  return decision === undefined ? [1, 2, 4].includes(status) : decision === QUICK_ACCEPTED;
}

/** The colour that tells an item's state (app_theme.css, light and dark): its quick decision first, then its status. */
export function statusColour(status: number, decision: QuickDecision | undefined): string {
  if (decision === QUICK_ACCEPTED) return 'var(--korin-state-accepted)';
  if (decision === QUICK_REJECTED) return 'var(--korin-state-rejected)';
  switch (status) {
    case 1:
      return 'var(--korin-state-waiting)';
    case 2:
      return 'var(--korin-state-accepted)';
    case 3:
      return 'var(--korin-state-rejected)';
    default:
      return 'var(--korin-state-returned)';
  }
}
