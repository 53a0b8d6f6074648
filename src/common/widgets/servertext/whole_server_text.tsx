import { useMemo, useState } from 'react';
import { textBlocks } from '@/common/Helper/server_text';
import { Button } from '@/ui/controls/controls';
import './whole_server_text.css';

/** Blocks laid out at once: about 8,000 characters, a few milliseconds of a phone's layout. */
const BLOCKS_AT_ONCE = 8;

export const MORE_TEXT_LABEL = 'ادامهٔ متن';

/**
 * A server text shown whole, as plain text: its lines, each in blocks that the browser lays out
 * as paragraphs of their own (`textBlocks`), long words broken anywhere. A text of more than
 * `BLOCKS_AT_ONCE` blocks shows that many, with «ادامهٔ متن» for the next ones, so no tap lays
 * out more than a part of it.
 */
export function WholeServerText({ text, className }: { text: string; className?: string }) {
  const lines = useMemo(() => textBlocks(text), [text]);
  const [shownBlocks, setShownBlocks] = useState(BLOCKS_AT_ONCE);
  const shown: string[][] = [];
  let left = shownBlocks;
  for (const line of lines) {
    if (left <= 0) break;
    shown.push(line.slice(0, left));
    left -= line.length;
  }
  const blockCount = lines.reduce((count, line) => count + line.length, 0);
  return (
    <div className={className === undefined ? 'whole-server-text' : `whole-server-text ${className}`}>
      {shown.map((line, lineIndex) => (
        // Lines never move: their place is their key.
        <p key={lineIndex} className="whole-server-text__line" dir="auto">
          {line.map((block, blockIndex) => (
            <span key={blockIndex} className="whole-server-text__block">
              {block}
            </span>
          ))}
        </p>
      ))}
      {shownBlocks < blockCount && (
        <Button variant="text" onClick={() => setShownBlocks((count) => count + BLOCKS_AT_ONCE)}>
          {MORE_TEXT_LABEL}
        </Button>
      )}
    </div>
  );
}
