/**
 * The app's one theme. Only these values are themed; the fixed colours that screens name
 * (green and red labels, the dark update panel...) stay with the screens.
 */
export interface ThemeData {
  readonly fontFamily: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly pageBackground: string;
  readonly brightness: 'light' | 'dark';
  /** Writes the theme into `root` as the custom properties that every style reads. */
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
      root.style.colorScheme = values.brightness;
    },
  };
}

let light: ThemeData | null = null;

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
};
