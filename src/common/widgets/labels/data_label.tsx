import { textStyle } from './label_style';
import './labels.css';

export interface DataLabelProps {
  text: string;
  /** In logical pixels; every screen uses 14. */
  fontSize?: number;
  /** Every screen uses semi-bold (600). */
  fontWeight?: number;
}

/** One start-aligned line of text. */
export function DataLabel({ text, fontSize = 14, fontWeight = 600 }: DataLabelProps) {
  return (
    <div className="korin-data-label">
      <span style={textStyle(fontSize, fontWeight)}>{text}</span>
    </div>
  );
}
