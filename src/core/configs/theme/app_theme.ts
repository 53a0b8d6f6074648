/**
 * The app's two themes, light and dark. Only these values are written by script; every other
 * colour is a custom property of app_theme.css, which gives each its light value and, under
 * `[data-theme='dark']`, its dark one (and screens' own colours likewise in their own files).
 */
export interface ThemeData {
  readonly fontFamily: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly pageBackground: string;
  readonly brightness: 'light' | 'dark';
  /**
   * Writes the theme into `root`: the custom properties that every style reads, `data-theme` (the
   * dark values of app_theme.css) and `color-scheme` (the browser's own controls and scroll bars).
   */
  apply(root: HTMLElement): void;
}

/** The custom property of each themed value; app_theme.css gives the same values as defaults. */
export const themeProperties = {
  fontFamily: '--korin-font-family',
  primary: '--korin-primary',
  onPrimary: '--korin-on-primary',
  pageBackground: '--korin-page-background',
} as const;

function makeTheme(values: Omit<ThemeData, 'apply'>): ThemeData {
  return {
    ...values,
    apply(root) {
      for (const [field, property] of Object.entries(themeProperties)) {
        root.style.setProperty(property, values[field as keyof typeof themeProperties]);
      }
      root.dataset.theme = values.brightness;
      root.style.colorScheme = values.brightness;
    },
  };
}

let light: ThemeData | null = null;
let dark: ThemeData | null = null;

export const AppTheme = {
  /** Made at first use: the "vazir" font, the blue accent as primary colour, white pages. */
  get lightTheme(): ThemeData {
    light ??= makeTheme({
      fontFamily: 'vazir',
      primary: '#448AFF',
      onPrimary: '#FFFFFF',
      pageBackground: '#FFFFFF',
      brightness: 'light',
    });
    return light;
  },
  /** Made at first use: the same font, a lighter blue that reads on dark grounds, near-black pages. */
  get darkTheme(): ThemeData {
    dark ??= makeTheme({
      fontFamily: 'vazir',
      primary: '#8AB4FF',
      onPrimary: '#FFFFFF',
      pageBackground: '#14171C',
      brightness: 'dark',
    });
    return dark;
  },
};
