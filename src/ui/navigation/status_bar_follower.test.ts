/*
 * Checks the choice of colour alone, on plain CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { firstOpaqueLook } from './status_bar_follower';

describe('the status bar following the shown screen', () => {
  it('takes the first colour that is not see-through: header, then screen, then page', () => {
    // The see-through header is skipped; 13, 71, 161 is 0d, 47, a1 in hex.
    expect(firstOpaqueLook(['rgba(0, 0, 0, 0)', 'rgb(13, 71, 161)', 'rgb(255, 255, 255)'])).toStrictEqual({
      color: '#0d47a1',
      darkIcons: false,
    });
    expect(firstOpaqueLook(['transparent'])).toBeNull();
  });
});
