import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CircledCheckIcon, CrossIcon } from '@/ui/icons';
import {
  draggedPanelWidth,
  offersAccept,
  offersReject,
  PANEL_CLOSED,
  PANEL_OPEN,
  QUICK_ACCEPTED,
  QUICK_REJECTED,
  releasedPanelWidth,
  statusColour,
  type QuickDecision,
} from './swipe_panel';
import './swipeable_logbook_item.css';

/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP_PX = 6;

export interface SwipeableLogbookItemProps {
  /** The item's content, drawn by the screen. */
  child: ReactNode;
  onQuickAccept: () => void;
  onQuickReject: () => void;
  status: number;
  /** The form's flag: true keeps the panel closed. */
  hasQuickConfirm: boolean;
  /** While rows are being selected the panel stays closed and nothing is dragged. */
  locked?: boolean;
}

/** The panel's two buttons, accept above reject. */
const QUICK_BUTTONS = [
  {
    decision: QUICK_ACCEPTED,
    label: 'تایید سریع',
    className: 'swipe-item__decision--accept',
    Icon: CircledCheckIcon,
    offered: offersAccept,
  },
  {
    decision: QUICK_REJECTED,
    label: 'رد سریع',
    className: 'swipe-item__decision--reject',
    Icon: CrossIcon,
    offered: offersReject,
  },
] as const;

interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  moved: boolean;
}

/**
 * One row of the list: a coloured side panel and the content. Dragging the content to the left
 * (with a finger or a mouse) opens the panel; released fully open it offers the quick decisions,
 * otherwise it closes. The panel is also a button, for a keyboard or a screen reader.
 */
export function SwipeableLogbookItem({
  child,
  onQuickAccept,
  onQuickReject,
  status,
  hasQuickConfirm,
  locked = false,
}: SwipeableLogbookItemProps) {
  const [panelWidth, setPanelWidth] = useState(PANEL_CLOSED);
  const quickDecisions = !hasQuickConfirm && !locked;
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  // The row's stored status alone: a decision shows once the screen's list holds it as stored.
  const colour = statusColour(status, undefined);
  const open = quickDecisions && panelWidth >= PANEL_OPEN;

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    suppressClick.current = false;
    if (!quickDecisions || !event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, lastX: event.clientX, moved: false };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.moved) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
      current.moved = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const movement = event.clientX - current.lastX;
    current.lastX = event.clientX;
    setPanelWidth((width) => draggedPanelWidth(width, movement));
  }

  function onPointerEnd(event: PointerEvent<HTMLDivElement>) {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    suppressClick.current = true;
    setPanelWidth(releasedPanelWidth);
  }

  function decide(quick: QuickDecision) {
    if (quick === QUICK_ACCEPTED) onQuickAccept();
    else onQuickReject();
    setPanelWidth(PANEL_CLOSED);
  }

  return (
    <div
      className="swipe-item"
      style={{ ['--swipe-colour' as string]: colour }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a drag is no tap on the content.
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
        }
      }}
    >
      <div className="swipe-item__panel" style={{ width: `${quickDecisions ? panelWidth : PANEL_CLOSED}px` }}>
        {open
          ? QUICK_BUTTONS.filter((button) => button.offered(status, undefined)).map((button) => (
              <button
                key={button.decision}
                type="button"
                className={`swipe-item__decision ${button.className}`}
                aria-label={button.label}
                onClick={() => decide(button.decision)}
              >
                <button.Icon size="1.75rem" />
              </button>
            ))
          : quickDecisions && (
              <button
                type="button"
                className="swipe-item__opener"
                aria-label="تایید یا رد سریع"
                aria-expanded={false}
                onClick={() => setPanelWidth(PANEL_OPEN)}
              />
            )}
      </div>
      <div
        className="swipe-item__content"
        onKeyDown={(event) => {
          if (event.key === 'Escape' && open) setPanelWidth(PANEL_CLOSED);
        }}
      >
        {child}
        <div className={open ? 'swipe-item__bar swipe-item__bar--shown' : 'swipe-item__bar'} />
      </div>
    </div>
  );
}
