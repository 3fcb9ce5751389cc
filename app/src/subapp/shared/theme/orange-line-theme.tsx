import type { ReactNode } from 'react';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { BorderRadius } from '#/ui/design/sizes/border-radius';
import { EdgeInsets } from '#/ui/design/sizes/edge-insets';
import { TextStyle } from '#/ui/design/text/text-style';
import { ButtonStyle, stadium } from '#/ui/design/theme/button-style';
import { useWindowSize } from '#/ui/design/theme/index';
import { KelvraTheme } from '#/ui/design/theme/kelvra-theme';
import { materialThemeStyle } from '#/ui/design/theme/kelvra-theme-provider';
import type { MaterialColorScheme, MaterialThemeData } from '#/ui/design/theme/material-theme';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';

const white = Color.white;
const orange = palette.orange;
const ink = palette.neutral900;
const page = palette.offWhite;

/** The colour roles of the older chairs' pages on the brand orange, built once for every theme. */
export const orangeLineColorScheme: MaterialColorScheme & {
  readonly onPrimaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
} = {
  brightness: 'light',
  primary: orange,
  onPrimary: white,
  primaryContainer: orange.withOpacity(0x80 / 0xff),
  onPrimaryContainer: white,
  secondary: palette.brown,
  onSecondary: white,
  secondaryContainer: palette.beige,
  onSecondaryContainer: palette.brown,
  inverseSurface: page,
  onInverseSurface: ink,
  error: palette.red,
  onError: white,
  errorContainer: palette.errorRedTint.withOpacity(0xf2 / 0xff),
  onErrorContainer: palette.red,
  surface: white,
  onSurface: ink,
};

/** The rounding of those pages' cards. */
const orangeLineCardRadius = BorderRadius.circular(12);

type ComponentThemes = Pick<
  MaterialThemeData,
  | 'appBarTheme'
  | 'iconTheme'
  | 'elevatedButtonTheme'
  | 'outlinedButtonTheme'
  | 'inputDecorationTheme'
  | 'cardTheme'
>;

// The parts over one base theme are made once and shared by every theme built on it.
const componentsByBase = new WeakMap<MaterialThemeData, ComponentThemes>();

function componentThemes(base: MaterialThemeData): ComponentThemes {
  const made = componentsByBase.get(base);
  if (made) return made;
  const scheme = orangeLineColorScheme;
  const bar = scheme.onInverseSurface ?? scheme.surface;
  const body = base.textTheme.bodyMedium ?? new TextStyle();
  const parts: ComponentThemes = {
    appBarTheme: {
      backgroundColor: Color.transparent,
      elevation: 0,
      centerTitle: true,
      foregroundColor: bar,
      iconColor: bar,
    },
    iconTheme: { color: bar },
    elevatedButtonTheme: new ButtonStyle({
      kind: 'elevated',
      backgroundColor: scheme.primary,
      foregroundColor: scheme.onPrimary,
      disabledBackgroundColor: scheme.primary.disabled,
      disabledForegroundColor: scheme.onPrimary.disabled,
      labelStyle: (base.textTheme.labelLarge ?? new TextStyle()).bold,
      padding: EdgeInsets.all(16),
      shape: stadium(),
    }),
    outlinedButtonTheme: new ButtonStyle({
      kind: 'outlined',
      foregroundColor: scheme.primary,
      labelStyle: base.outlinedButtonTheme.labelStyle,
      padding: base.outlinedButtonTheme.padding,
      shape: stadium(),
    }),
    inputDecorationTheme: {
      borderColor: Color.transparent,
      borderRadius: orangeLineCardRadius,
      labelStyle: body.copyWith({ color: scheme.onSurface }),
      hintStyle: body.copyWith({ color: scheme.onSurface.withOpacity(0.5) }),
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: true,
      isCollapsed: false,
      filled: false,
    },
    cardTheme: { borderRadius: orangeLineCardRadius },
  };
  componentsByBase.set(base, parts);
  return parts;
}

const defaultKelvra = new KelvraTheme();

/**
 * The theme data of the older chairs' pages: the app's text theme over the orange colour roles, with
 * transparent centred app bars, stadium buttons, cards rounded by 12 and a warm page background.
 */
export function orangeLineThemeData(kelvra: KelvraTheme = defaultKelvra): MaterialThemeData {
  const base = kelvra.materialTheme;
  const scheme = orangeLineColorScheme;
  return {
    ...base,
    ...componentThemes(base),
    colorScheme: scheme,
    primaryColor: scheme.primary,
    scaffoldBackgroundColor: page,
    useMaterial3: false,
  };
}

/** Puts a line's pages under its theme data; the wrapper takes no room of its own. */
export function OrangeLineThemeScope({
  themeData,
  line,
  children,
}: {
  readonly themeData: MaterialThemeData;
  /** Marks the pages' root with the line's theme, for the styles that read it. */
  readonly line: string;
  readonly children: ReactNode;
}) {
  const size = useWindowSize();
  return (
    <MaterialThemeContext.Provider value={themeData}>
      <div data-theme={line} style={materialThemeStyle(themeData, size, { display: 'contents' })}>
        {children}
      </div>
    </MaterialThemeContext.Provider>
  );
}
