/** What the status bar shows: its colour and whether its icons are dark (for a light colour). */
export interface StatusBarLook {
  /** "#rrggbb". */
  color: string;
  darkIcons: boolean;
}

/**
 * The system's status bar above the app: on a device Android's, in a browser the address bar's
 * colour (`theme-color`). The shown screen's header sets it, so the bar reads as part of it.
 */
export interface StatusBar {
  show(look: StatusBarLook): Promise<void>;
}

/**
 * The look of a status bar over a CSS colour ("rgb(37, 101, 214)", "#2565d6"): the colour itself,
 * with the icon colour of the higher contrast. Answers null for a colour that is (almost) see-through
 * or unreadable, so the caller looks at what lies behind.
 */
export function statusBarLookFor(cssColor: string): StatusBarLook | null {
  const channels = parseColor(cssColor);
  if (channels === null || channels.alpha < 0.5) return null;
  const { red, green, blue } = channels;
  const luminance = relativeLuminance(red, green, blue);
  // Contrast with black icons against contrast with white icons (WCAG's ratio).
  const darkIcons = (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05);
  const hex = [red, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('');
  return { color: `#${hex}`, darkIcons };
}

interface Channels {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

function parseColor(cssColor: string): Channels | null {
  const text = cssColor.trim().toLowerCase();
  const hex = /^#([0-9a-f]{6})$/.exec(text) ?? /^#([0-9a-f]{3})$/.exec(text);
  if (hex !== null) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((digit) => digit + digit).join('') : hex[1]!;
    const [red, green, blue] = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
    return { red: red!, green: green!, blue: blue!, alpha: 1 };
  }
  const functional = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(
    text,
  );
  if (functional === null) return null;
  const [red, green, blue] = functional.slice(1, 4).map((value) => Math.round(Number(value)));
  if ([red, green, blue].some((value) => value === undefined || value > 255)) return null;
  const alphaText = functional[4];
  const alpha =
    alphaText === undefined
      ? 1
      : alphaText.endsWith('%')
        ? Number(alphaText.slice(0, -1)) / 100
        : Number(alphaText);
  return { red: red!, green: green!, blue: blue!, alpha };
}

function relativeLuminance(red: number, green: number, blue: number): number {
  const [r, g, b] = [red, green, blue].map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
