import { textStyle } from './label_style';
import './labels.css';

export interface DataLabelWithTitleProps {
  title: string;
  value: string;
  /** The title's size in logical pixels. */
  fontSize?: number;
  /** The title's weight. */
  fontWeight?: number;
  /** The value's box width in logical pixels; absent: the value takes the width it needs. */
  valueWidth?: number;
}

/** A caption and its value on one start-aligned line, each cut with an ellipsis when too long. */
export function DataLabelWithTitle({
  title,
  value,
  fontSize = 14,
  fontWeight = 600,
  valueWidth,
}: DataLabelWithTitleProps) {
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
        style={valueWidth !== undefined ? { width: `${valueWidth}px`, flex: 'none' } : undefined}
        title={value}
      >
        {value}
      </span>
    </div>
  );
}
