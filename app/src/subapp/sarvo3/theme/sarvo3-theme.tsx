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

/** The colour roles of the Sarvo 3 pages, on the brand orange. */
export const sarvoColorScheme: MaterialColorScheme & {
  readonly onPrimaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
} = {
  brightness: 'light',
  primary: orange,
  onPrimary: white,
  primaryContainer: new Color(0x80f37021),
  onPrimaryContainer: white,
  secondary: palette.brown,
  onSecondary: white,
  secondaryContainer: palette.beige,
  onSecondaryContainer: palette.brown,
  inverseSurface: page,
  onInverseSurface: ink,
  error: palette.red,
  onError: white,
  errorContainer: new Color(0xf2f5e5e2),
  onErrorContainer: palette.red,
  surface: white,
  onSurface: ink,
};

/** The theme of the Sarvo 3 pages: the app's text theme over the line's own colours and shapes. */
export class SarvoTheme {
  readonly themeData: MaterialThemeData;

  constructor(kelvra: KelvraTheme = new KelvraTheme()) {
    const base = kelvra.materialTheme;
    const scheme = sarvoColorScheme;
    const bar = scheme.onInverseSurface ?? scheme.surface;
    const body = base.textTheme.bodyMedium ?? new TextStyle();
    this.themeData = {
      ...base,
      colorScheme: scheme,
      primaryColor: scheme.primary,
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
        borderRadius: BorderRadius.circular(12),
        labelStyle: body.copyWith({ color: scheme.onSurface }),
        hintStyle: body.copyWith({ color: scheme.onSurface.withOpacity(0.5) }),
        floatingLabelBehavior: 'auto',
        floatingLabelAlignment: 'start',
        isDense: true,
        isCollapsed: false,
        filled: false,
      },
      scaffoldBackgroundColor: page,
      useMaterial3: false,
    };
  }
}

/** The rounding of the Sarvo 3 pages' cards. */
export const sarvoCardRadius = BorderRadius.circular(12);

/** Puts the Sarvo 3 pages under their theme; the wrapper takes no room of its own. */
export function SarvoThemeScope({
  theme,
  children,
}: {
  readonly theme: SarvoTheme;
  readonly children: ReactNode;
}) {
  const size = useWindowSize();
  return (
    <MaterialThemeContext.Provider value={theme.themeData}>
      <div data-theme="sarvo3" style={materialThemeStyle(theme.themeData, size, { display: 'contents' })}>
        {children}
      </div>
    </MaterialThemeContext.Provider>
  );
}
