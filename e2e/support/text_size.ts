import { expect, type Page } from '@playwright/test';

/**
 * Draws every rem-sized text of the page at `percent` of its size, as a user's larger font setting
 * does. It lasts until the page is loaded again.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.addStyleTag({ content: `html { font-size: ${percent}% !important; }` });
}

/**
 * Checks that the texts of the screen as it is shown now are still readable: none runs past the
 * screen's sides, a text cut with an ellipsis still shows its first word whole, and no word that
 * fits its line is broken over two lines. Texts behind a modal dialog are left out.
 */
export async function expectTextsReadable(page: Page): Promise<void> {
  const faults = await page.evaluate(findUnreadableTexts);
  expect(faults, 'texts cut, broken or off the screen').toEqual([]);
}

function findUnreadableTexts(): string[] {
  const tolerance = 1;
  const faults: string[] = [];

  /** The sideways span that an element's overflow and its ancestors' let its text show in. */
  const clipOf = (element: Element) => {
    let left = -Infinity;
    let right = Infinity;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).overflowX === 'visible') continue;
      const rect = node.getBoundingClientRect();
      left = Math.max(left, rect.left);
      right = Math.min(right, rect.right);
    }
    return { left, right };
  };

  for (const element of document.body.querySelectorAll('*')) {
    // Texts for screen readers alone (`korin-visually-hidden`) are not drawn.
    if (element.closest('[inert], [aria-hidden="true"], .korin-visually-hidden, script, style') !== null)
      continue;
    const texts = [...element.childNodes].filter(
      (node): node is Text => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    );
    if (texts.length === 0) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility !== 'visible') continue;

    const clip = clipOf(element);
    const shows = (rect: DOMRect) =>
      rect.left >= clip.left - tolerance && rect.right <= clip.right + tolerance;
    const name = `<${element.tagName.toLowerCase()}.${[...element.classList].join('.')}> "${element.textContent!.trim().slice(0, 40)}"`;
    const words = texts.flatMap((node) =>
      [...node.textContent!.matchAll(/\S+/g)].map((match) => {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        return range;
      }),
    );

    if (!shows(words[0].getBoundingClientRect())) faults.push(`${name}: not even its first word shows`);
    const shown = words.map((word) => word.getBoundingClientRect()).filter(shows);
    if (shown.some((rect) => rect.left < -tolerance || rect.right > innerWidth + tolerance))
      faults.push(`${name}: runs past the side of the screen`);
    // A word longer than half the screen (an e-mail address) may break; a shorter one is squeezed.
    const broken = words.find((word) => {
      const lines = [...word.getClientRects()];
      const width = lines.reduce((sum, rect) => sum + rect.width, 0);
      return new Set(lines.map((rect) => Math.round(rect.top))).size > 1 && width < innerWidth / 2;
    });
    if (broken !== undefined) faults.push(`${name}: the word "${broken.toString()}" is broken over lines`);
  }
  return faults;
}
