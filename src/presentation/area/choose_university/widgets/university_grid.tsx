import { memo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { University } from '@/domain/model/university/university';
import { UniversityTile } from './university_tile';

/** Three tiles to a row. */
export const GRID_COLUMNS = 3;

/** In rem, as the stylesheet sizes them, so the grid follows the user's text size. */
const TILE_HEIGHT_REM = 8;
const ROW_GAP_REM = 0.75;
/** Room for the focus ring of the first row, and free space after the last row for the confirm bar. */
const EDGE_REM = 0.5;
const SPACE_AFTER_LAST_ROW_REM = 6.5;

/** Rows drawn beyond the visible ones, so a fast scroll or Tab finds its next tiles drawn. */
const ROWS_BEYOND_SIGHT = 2;

interface UniversityGridProps {
  universities: readonly University[];
  chosen: University | null;
  onChoose: (university: University) => void;
}

/** A new search answers new records; the choice follows the entry, not the object. */
export function isSameUniversity(a: University | null, b: University): boolean {
  return a !== null && a.korinId === b.korinId && a.title === b.title && a.url === b.url;
}

function remInPixels(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/**
 * The catalogue as a scrolling grid. Only the rows in sight (and a couple beyond) are drawn, so a
 * catalogue of thousands lists at once and each tile makes its logo's picture address only while
 * it is drawn. The grid draws again only when its list or the choice changes, never while the
 * search text is typed.
 */
export const UniversityGrid = memo(function UniversityGrid({
  universities,
  chosen,
  onChoose,
}: UniversityGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [rem] = useState(remInPixels);
  const rowStride = (TILE_HEIGHT_REM + ROW_GAP_REM) * rem;
  const rowCount = Math.ceil(universities.length / GRID_COLUMNS);
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowStride,
    overscan: ROWS_BEYOND_SIGHT,
    paddingStart: EDGE_REM * rem,
    paddingEnd: SPACE_AFTER_LAST_ROW_REM * rem,
    scrollPaddingStart: EDGE_REM * rem,
    scrollPaddingEnd: SPACE_AFTER_LAST_ROW_REM * rem,
  });

  return (
    <div ref={scroller} className="choose-university__scroller">
      <ul className="choose-university__grid" aria-label="دانشگاه‌ها" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().flatMap((row) =>
          universities
            .slice(row.index * GRID_COLUMNS, (row.index + 1) * GRID_COLUMNS)
            .map((university, column) => {
              const index = row.index * GRID_COLUMNS + column;
              return (
                <li
                  key={`${university.korinId}-${index}`}
                  className="choose-university__cell"
                  aria-posinset={index + 1}
                  aria-setsize={universities.length}
                  style={{
                    top: row.start,
                    insetInlineStart: `calc(${column} * (100% + var(--grid-gap)) / ${GRID_COLUMNS})`,
                  }}
                >
                  <UniversityTile
                    university={university}
                    chosen={isSameUniversity(chosen, university)}
                    onChoose={onChoose}
                  />
                </li>
              );
            }),
        )}
      </ul>
    </div>
  );
});
