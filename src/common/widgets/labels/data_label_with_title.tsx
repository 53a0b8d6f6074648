import { textStyle } from './label_style';
import './labels.css';
import { shownText } from '@/common/Helper/server_text';

export interface DataLabelWithTitleProps {
  title: string;
  value: string;
  /** The title's size in logical pixels. */
  fontSize?: number;
  /** The title's weight. */
  fontWeight?: number;
  /**
   * The value's box width in logical pixels, drawn in rem like the text so that the box grows with
   * it; absent: the value takes the width it needs. Start-aligned, the value looks the same in a box
   * that ends where its text ends, so the box is the most it may take: a narrower line cuts it
   * sooner instead of letting it run out of the row.
   */
  valueWidth?: number;
}

/**
 * A caption and its value on one start-aligned line, each cut with an ellipsis when too long. When
 * the two cannot share the line (large text), the value goes on the next line rather than both
 * being cut to a letter or the value running out of its box.
 */
export function DataLabelWithTitle({
  title,
  value,
  fontSize = 14,
  fontWeight = 600,
  valueWidth,
}: DataLabelWithTitleProps) {
  const shownValue = shownText(value);
  return (
    <div className="korin-data-label">
      <span
        className="korin-data-label__cut korin-data-label__title"
        style={textStyle(fontSize, fontWeight)}
        title={title}
      >
        {title}
      </span>
      <span
        className="korin-data-label__cut korin-data-label__value"
        style={valueWidth !== undefined ? { maxWidth: `${valueWidth / 16}rem` } : undefined}
        title={shownValue}
      >
        {shownValue}
      </span>
    </div>
  );
}
