/** The app's two looks. The member name is also the `data-theme` value on the document root. */
export const AppTheme = {
  light: 'light',
  dark: 'dark',
} as const;

export type AppTheme = (typeof AppTheme)[keyof typeof AppTheme];

/** Colour-scheme roles of the Material colour system that the app's views read. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

export interface TabBarTheme {
  readonly indicatorColor: string;
  readonly indicatorRadius: number;
  readonly labelColor: string;
  readonly labelFontSize: number;
  readonly labelFontWeight: number;
  readonly unselectedLabelColor: string;
}

export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primaryColor: string;
  /** The page background ("scaffold" background) of every screen. */
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly shadowColor: string;
  readonly highlightColor: string;
  readonly splashColor: string;
  readonly colorScheme: ColorScheme;
  readonly tabBarTheme: TabBarTheme;
}

export const fontFamily = "'Nunito', system-ui, sans-serif";

/**
 * The roles the two themes do not name keep the platform's default light scheme in both themes,
 * dark included: views that read, say, `error` look the same in either theme.
 */
const defaultLightScheme = {
  primary: '#6750a4',
  primaryContainer: '#eaddff',
  onPrimaryContainer: '#21005d',
  secondaryContainer: '#e8def8',
  onSecondaryContainer: '#1d192b',
  tertiary: '#7d5260',
  tertiaryContainer: '#ffd8e4',
  onTertiaryContainer: '#31111d',
  error: '#b3261e',
  onError: '#ffffff',
  errorContainer: '#f9dedc',
  onErrorContainer: '#410e0b',
  onBackground: '#1c1b1f',
  surface: '#fffbfe',
  surfaceVariant: '#e7e0ec',
  onSurfaceVariant: '#49454f',
  outline: '#79747e',
  outlineVariant: '#cac4d0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#313033',
  inversePrimary: '#d0bcff',
  surfaceTint: '#6750a4',
} as const;

const transparent = 'transparent';

function buildAppThemeData(): Record<AppTheme, ThemeData> {
  return {
    light: {
      brightness: 'light',
      fontFamily,
      primaryColor: '#3f51b5',
      scaffoldBackgroundColor: '#f3f7fa',
      canvasColor: '#1a237e',
      shadowColor: 'rgba(63, 81, 181, 0.25)',
      highlightColor: transparent,
      splashColor: transparent,
      colorScheme: {
        ...defaultLightScheme,
        brightness: 'light',
        secondary: '#5c6bc0',
        onPrimary: '#c5cae9',
        background: '#fefefe',
        onSecondary: '#9fa8da',
        onTertiary: '#283593',
        onSurface: '#e8e8e8',
        onInverseSurface: '#f3f7fa',
      },
      tabBarTheme: {
        indicatorColor: '#3f51b5',
        indicatorRadius: 25,
        labelColor: '#fefefe',
        labelFontSize: 14,
        labelFontWeight: 400,
        unselectedLabelColor: 'rgba(0, 0, 0, 0.26)',
      },
    },
    dark: {
      brightness: 'dark',
      fontFamily,
      primaryColor: '#303f9f',
      scaffoldBackgroundColor: '#121212',
      canvasColor: 'rgba(255, 255, 255, 0.8)',
      shadowColor: 'rgba(48, 63, 159, 0.25)',
      highlightColor: transparent,
      splashColor: transparent,
      colorScheme: {
        ...defaultLightScheme,
        brightness: 'dark',
        secondary: '#3949ab',
        onPrimary: '#1a237e',
        background: '#202124',
        onSecondary: '#294261',
        onTertiary: '#ffffff',
        onSurface: '#a8a8a8',
        onInverseSurface: '#f3f7fa',
      },
      tabBarTheme: {
        indicatorColor: '#3f51b5',
        indicatorRadius: 25,
        labelColor: 'rgba(255, 255, 255, 0.8)',
        labelFontSize: 14,
        labelFontWeight: 400,
        unselectedLabelColor: 'rgba(0, 0, 0, 0.26)',
      },
    },
  };
}

let themeData: Record<AppTheme, ThemeData> | undefined;

/** Theme data by theme, built once on first use. */
export function appThemeData(): Readonly<Record<AppTheme, ThemeData>> {
  themeData ??= buildAppThemeData();
  return themeData;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The colour roles as CSS custom properties: `--primary-color`, `--scaffold-background-color`,
 * `--canvas-color`, `--shadow-color`, `--color-<role>` for each colour-scheme role
 * (`--color-on-tertiary`), and `--tab-*` for the tab bar. Views style themselves with these, never
 * with literal colours.
 */
export function themeColorProperties(theme: ThemeData): Record<string, string> {
  const properties: Record<string, string> = {
    '--primary-color': theme.primaryColor,
    '--scaffold-background-color': theme.scaffoldBackgroundColor,
    '--canvas-color': theme.canvasColor,
    '--shadow-color': theme.shadowColor,
    '--highlight-color': theme.highlightColor,
    '--splash-color': theme.splashColor,
    '--tab-indicator-color': theme.tabBarTheme.indicatorColor,
    '--tab-label-color': theme.tabBarTheme.labelColor,
    '--tab-unselected-label-color': theme.tabBarTheme.unselectedLabelColor,
  };
  for (const [role, value] of Object.entries(theme.colorScheme)) {
    if (role !== 'brightness') properties[`--color-${kebab(role)}`] = value;
  }
  return properties;
}

/** How long a theme switch takes to cross-fade the colours. */
export const themeChangeDurationMs = 200;

/**
 * The style sheet behind the themes: one block per theme keyed by `data-theme`, and each colour
 * property registered as a colour. Unregistered custom properties switch in one step; registered
 * ones interpolate, which is what gives the 200 ms cross-fade.
 */
export function themeStyleSheet(): string {
  const data = appThemeData();
  const names = Object.keys(themeColorProperties(data.light));
  const registrations = names
    .map((name) => `@property ${name} { syntax: '<color>'; inherits: true; initial-value: transparent; }`)
    .join('\n');
  const block = (theme: AppTheme) =>
    `:root[data-theme='${theme}'] {\n  color-scheme: ${data[theme].brightness};\n${Object.entries(
      themeColorProperties(data[theme]),
    )
      .map(([name, value]) => `  ${name}: ${value};`)
      .join('\n')}\n}`;
  const transition = names.map((name) => `${name} ${themeChangeDurationMs}ms`).join(', ');
  return [
    registrations,
    block(AppTheme.light),
    block(AppTheme.dark),
    `:root {\n  font-family: ${fontFamily};\n  transition: ${transition};\n}`,
    `body {\n  margin: 0;\n  background: var(--scaffold-background-color);\n}`,
  ].join('\n\n');
}
