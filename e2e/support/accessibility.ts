import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.1 A and AA: what every screen of the app must meet. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Checks the screen as it is shown now: axe's WCAG A and AA rules, then the contrast of every
 * visible text against what is drawn behind it. Call it once a screen (or a dialog on it) is shown:
 * `await expectAccessible(page);`
 *
 * axe's own contrast rule passes over most Persian text (it takes joined Arabic letters for icon
 * ligatures), so each text is measured here with axe's colour functions. Where axe cannot tell the
 * background (a picture or a gradient behind the text), the text is hidden for a moment and the
 * pixels behind it are measured from a screenshot, against its lightest and darkest parts.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_AA_TAGS).analyze();
  const violations = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
  );
  expect(violations, 'axe found WCAG A/AA violations').toEqual([]);

  const lowContrast = await textBelowContrast(page);
  expect(lowContrast, 'texts below the WCAG AA contrast (4.5:1, large text 3:1)').toEqual([]);
}

/**
 * Waits until the animations and transitions that end have ended (a dialog fading in, a button's
 * colour changing): a colour measured halfway through one is neither the old nor the new one.
 * Endless ones (a spinner) are left turning.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** One text that axe measured, or that needs the pixels behind it. */
interface TextMeasure {
  /** Tag, classes and the start of its text, to name it in a failure. */
  name: string;
  required: number;
  /** Axe's ratio, or absent when axe could not tell the background. */
  ratio?: number;
  /** For the pixel measure: the text's box and its colour. */
  box?: { x: number; y: number; width: number; height: number };
  foreground?: [number, number, number, number];
}

const PROBE_ATTRIBUTE = 'data-contrast-probe';

async function textBelowContrast(page: Page): Promise<string[]> {
  const measures = await page.evaluate(measureWithAxe, PROBE_ATTRIBUTE);
  const probed = measures.filter((measure) => measure.ratio === undefined);
  const pixelRatios = probed.length === 0 ? [] : await ratiosFromPixels(page, probed);
  probed.forEach((measure, index) => (measure.ratio = pixelRatios[index]));
  return measures
    .filter((measure) => measure.ratio! < measure.required)
    .map((measure) => `${measure.name}: ${measure.ratio!.toFixed(2)}:1, needs ${measure.required}:1`);
}

/**
 * Runs in the page, after axe was loaded there. Every element with text of its own that a sighted
 * user can see (not behind a modal dialog, not covered by another element) is measured.
 */
function measureWithAxe(probeAttribute: string): TextMeasure[] {
  interface AxeColor {
    red: number;
    green: number;
    blue: number;
    alpha: number;
  }
  interface AxeInPage {
    setup(node: Document): void;
    teardown(): void;
    commons: {
      dom: { isVisibleOnScreen(element: Element): boolean };
      color: {
        getBackgroundColor(element: Element, backgroundElements: Element[]): AxeColor | null;
        getForegroundColor(element: Element, noScroll: boolean, background: AxeColor): AxeColor | null;
        getContrast(background: AxeColor, foreground: AxeColor): number;
      };
    };
  }
  const axe = (window as unknown as { axe: AxeInPage }).axe;
  const ownText = (element: Element) =>
    [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    );
  const textBox = (nodes: Node[]) => {
    const range = document.createRange();
    const rects = nodes.flatMap((node) => {
      range.selectNodeContents(node);
      return [...range.getClientRects()];
    });
    let left = Math.min(...rects.map((rect) => rect.left));
    let top = Math.min(...rects.map((rect) => rect.top));
    let right = Math.max(...rects.map((rect) => rect.right));
    let bottom = Math.max(...rects.map((rect) => rect.bottom));
    // Only the part a user sees: a text in a strip that scrolls sideways is cut at the strip's edges.
    for (let clip = nodes[0]?.parentElement ?? null; clip !== null; clip = clip.parentElement) {
      if (getComputedStyle(clip).overflowX === 'visible') continue;
      const edges = clip.getBoundingClientRect();
      left = Math.max(left, edges.left);
      right = Math.min(right, edges.right);
      top = Math.max(top, edges.top);
      bottom = Math.min(bottom, edges.bottom);
    }
    return { x: left, y: top, width: right - left, height: bottom - top };
  };
  const isCovered = (element: Element, box: { x: number; y: number; width: number; height: number }) => {
    const topmost = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return topmost !== null && !element.contains(topmost) && !topmost.contains(element);
  };
  const nameOf = (element: Element, nodes: Node[]) => {
    const classes = element.classList.length > 0 ? `.${[...element.classList].join('.')}` : '';
    const text = nodes.map((node) => node.textContent!.trim()).join(' ');
    return `<${element.tagName.toLowerCase()}${classes}> "${text.slice(0, 40)}"`;
  };

  axe.setup(document);
  try {
    const measures: TextMeasure[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const nodes = ownText(element);
      if (nodes.length === 0 || element.closest('[inert], script, style, noscript') !== null) continue;
      if (!axe.commons.dom.isVisibleOnScreen(element)) continue;
      const box = textBox(nodes);
      // A text without boxes of its own (a text area's content) has no finite size: nothing to measure.
      if (!(box.width > 0 && box.height > 0) || isCovered(element, box)) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const required = large ? 3 : 4.5;
      const name = nameOf(element, nodes);
      const background = axe.commons.color.getBackgroundColor(element, []);
      const foreground =
        background === null ? null : axe.commons.color.getForegroundColor(element, false, background);
      if (background !== null && foreground !== null) {
        measures.push({ name, required, ratio: axe.commons.color.getContrast(background, foreground) });
        continue;
      }
      // Measured from a screenshot, so only what is on the screen now.
      const onScreen =
        box.x + box.width > 0 && box.y + box.height > 0 && box.x < innerWidth && box.y < innerHeight;
      if (!onScreen) continue;
      element.setAttribute(probeAttribute, '');
      const ink = style.color.match(/[\d.]+/g)!.map(Number);
      measures.push({ name, required, box, foreground: [ink[0], ink[1], ink[2], ink[3] ?? 1] });
    }
    return measures;
  } finally {
    axe.teardown();
  }
}

/**
 * The worst contrast of each probed text against the pixels behind it: the texts are hidden, the
 * screen is taken once, and each text's box is measured against its lightest and darkest parts.
 */
async function ratiosFromPixels(page: Page, measures: TextMeasure[]): Promise<number[]> {
  const hide = (hidden: boolean) =>
    page.evaluate(
      ({ attribute, hidden }) => {
        for (const element of document.querySelectorAll<HTMLElement>(`[${attribute}]`)) {
          if (hidden) {
            element.style.setProperty('color', 'transparent', 'important');
            element.style.setProperty('text-shadow', 'none', 'important');
          } else {
            element.style.removeProperty('color');
            element.style.removeProperty('text-shadow');
            element.removeAttribute(attribute);
          }
        }
      },
      { attribute: PROBE_ATTRIBUTE, hidden },
    );
  await hide(true);
  const shot = await page.screenshot({ animations: 'disabled' });
  const stillThere = await page.locator(`[${PROBE_ATTRIBUTE}]`).count();
  await hide(false);
  if (stillThere !== measures.length)
    throw new Error('The screen changed while its contrast was measured: hold it still for the check');
  return page.evaluate(
    async ({ png, texts }) => {
      type Color = { red: number; green: number; blue: number; alpha: number };
      type AxeColor = Color & { getRelativeLuminance(): number };
      const color = (
        window as unknown as {
          axe: {
            commons: {
              color: {
                Color: new (red: number, green: number, blue: number, alpha: number) => AxeColor;
                getContrast(background: Color, foreground: Color): number;
                flattenColors(foreground: Color, background: Color): Color;
              };
            };
          };
        }
      ).axe.commons.color;
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;
      return texts.map(({ box, foreground }) => {
        const x = Math.max(0, Math.floor(box.x * scale));
        const y = Math.max(0, Math.floor(box.y * scale));
        const width = Math.max(1, Math.min(bitmap.width - x, Math.ceil(box.width * scale)));
        const height = Math.max(1, Math.min(bitmap.height - y, Math.ceil(box.height * scale)));
        const { data } = context.getImageData(x, y, width, height);
        const pixels: AxeColor[] = [];
        for (let i = 0; i < data.length; i += 4)
          pixels.push(new color.Color(data[i], data[i + 1], data[i + 2], 1));
        pixels.sort((a, b) => a.getRelativeLuminance() - b.getRelativeLuminance());
        // The lightest and darkest parts behind the text, a few stray pixels of antialiasing aside.
        const edge = Math.floor(pixels.length * 0.02);
        const ink = new color.Color(...foreground);
        return Math.min(
          ...[pixels[edge], pixels[pixels.length - 1 - edge]].map((background) =>
            color.getContrast(background, color.flattenColors(ink, background)),
          ),
        );
      });
    },
    {
      png: shot.toString('base64'),
      texts: measures.map((measure) => ({ box: measure.box!, foreground: measure.foreground! })),
    },
  );
}
