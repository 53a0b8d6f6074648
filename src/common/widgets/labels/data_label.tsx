import { textStyle } from './label_style';
import './labels.css';
import { shownText } from '@/common/Helper/server_text';

export interface DataLabelProps {
  text: string;
  /** In logical pixels; every screen uses 14. */
  fontSize?: number;
  /** Every screen uses semi-bold (600). */
  fontWeight?: number;
}

/** One start-aligned line of text; a server text is cut where it is too long for a line anyway. */
export function DataLabel({ text, fontSize = 14, fontWeight = 600 }: DataLabelProps) {
  return (
    <div className="korin-data-label">
      <span className="korin-data-label__text" style={textStyle(fontSize, fontWeight)}>
        {shownText(text)}
      </span>
    </div>
  );
}
