import { Color } from '../colors/color';
import { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { BorderRadius } from '../sizes/border-radius';
import { EdgeInsets } from '../sizes/edge-insets';
import { KelvraSize } from '../sizes/kelvra-size';
import { getFontFamily } from '../text/font-family';
import {
  applyTextTheme,
  type FontWeight,
  TextStyle,
  type TextStyleName,
  type TextTheme,
} from '../text/text-style';
import { ButtonStyle, stadium } from './button-style';
import type {
  AppBarThemeData,
  BottomSheetThemeData,
  IconThemeData,
  InputDecorationThemeData,
  MaterialThemeData,
} from './material-theme';

const styles: ReadonlyArray<readonly [TextStyleName, number, FontWeight, number, number?]> = [
  ['displayLarge', 56, 700, 1.14],
  ['displayMedium', 48, 700, 1.33],
  ['displaySmall', 42, 700, 1.52],
  ['headlineLarge', 40, 700, 1.2],
  ['headlineMedium', 32, 700, 1.25],
  ['headlineSmall', 26, 700, 1.53],
  ['titleLarge', 20, 700, 1.6],
  ['titleMedium', 16, 700, 1.5],
  ['titleSmall', 14, 700, 1.42],
  ['bodyLarge', 20, 400, 1.2],
  ['bodyMedium', 16, 400, 1.5],
  ['bodySmall', 14, 400, 1.42],
  ['labelLarge', 18, 700, 1.33],
  ['labelMedium', 12, 400, 1.33],
  ['labelSmall', 10, 700, 1.2, 1.5],
];

/**
 * Built on first use, and again once the app locale draws in another font. The app takes a change of the
 * phone's language without a restart, so a member built only once would go on drawing the texts of the
 * new language in the font of the first one: Chinese texts in the Latin face, which has none of their
 * characters, so that each is drawn by whichever fetched face has it, the Korean one first.
 */
function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  let builtFor: string | undefined;
  return () => {
    const fontFamily = getFontFamily();
    if (value === undefined || builtFor !== fontFamily) {
      builtFor = fontFamily;
      value = build();
    }
    return value;
  };
}

const scheme = KelvraColorScheme.light;
const step16 = KelvraSize.x16.value;

const textTheme = lazy((): TextTheme => {
  const fontFamily = getFontFamily();
  const theme: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const [name, fontSize, fontWeight, height, letterSpacing] of styles) {
    theme[name] = new TextStyle({ fontSize, fontWeight, height, letterSpacing });
  }
  return applyTextTheme(theme, { color: scheme.textPrimary, fontFamily });
});

const label = () => textTheme().labelLarge as TextStyle;

const iconThemeData = lazy((): IconThemeData => ({ color: scheme.onInverseSurface ?? scheme.surface }));

const appBarTheme = lazy(
  (): AppBarThemeData => ({
    backgroundColor: Color.transparent,
    foregroundColor: scheme.onInverseSurface ?? scheme.surface,
    elevation: 0,
    iconColor: iconThemeData().color,
    centerTitle: true,
  }),
);

const elevatedButtonTheme = lazy(
  () =>
    new ButtonStyle({
      kind: 'elevated',
      foregroundColor: scheme.pureWhite,
      backgroundColor: scheme.brandOrange,
      disabledForegroundColor: scheme.pureWhite,
      disabledBackgroundColor: scheme.brandOrange.step(30),
      labelStyle: label(),
      shape: stadium(),
      padding: EdgeInsets.all(step16),
      elevation: 0,
    }),
);

const outlinedButtonTheme = lazy(
  () =>
    new ButtonStyle({
      kind: 'outlined',
      foregroundColor: scheme.brandOrange,
      disabledForegroundColor: scheme.brandOrange.step(30),
      labelStyle: label(),
      shape: stadium(),
      side: { color: scheme.brandOrange, width: 1.5 },
      padding: EdgeInsets.all(step16),
      elevation: 0,
    }),
);

const textButtonTheme = lazy(
  () =>
    new ButtonStyle({
      kind: 'text',
      foregroundColor: scheme.grey500,
      disabledForegroundColor: scheme.grey500.step(30),
      labelStyle: label(),
      shape: stadium(),
      padding: EdgeInsets.symmetric({ horizontal: step16 }),
      elevation: 0,
    }),
);

const inputDecorationTheme = lazy((): InputDecorationThemeData => {
  const body = textTheme().bodyMedium as TextStyle;
  return {
    borderColor: scheme.textTertiary,
    borderRadius: BorderRadius.vertical({ top: KelvraSize.x4.value }),
    labelStyle: body.copyWith({ color: scheme.textPrimary }),
    hintStyle: body.copyWith({ color: scheme.textTertiary }),
    floatingLabelBehavior: 'auto',
    floatingLabelAlignment: 'start',
    isDense: false,
    isCollapsed: false,
    filled: false,
  };
});

const bottomSheetTheme = lazy(
  (): BottomSheetThemeData => ({
    backgroundColor: scheme.pureWhite,
    borderRadius: BorderRadius.vertical({ top: step16 }),
    dragHandleColor: scheme.grey200,
    dragHandleWidth: 42,
    dragHandleHeight: 4,
  }),
);

const lightTheme = lazy(
  (): MaterialThemeData => ({
    appBarTheme: appBarTheme(),
    iconTheme: iconThemeData(),
    fontFamily: getFontFamily(),
    textTheme: textTheme(),
    colorScheme: scheme,
    primaryColor: scheme.primary,
    scaffoldBackgroundColor: scheme.inverseSurface ?? scheme.onSurface,
    dividerColor: new Color(0xffebecec),
    elevatedButtonTheme: elevatedButtonTheme(),
    outlinedButtonTheme: outlinedButtonTheme(),
    textButtonTheme: textButtonTheme(),
    inputDecorationTheme: inputDecorationTheme(),
    bottomSheetTheme: bottomSheetTheme(),
    visualDensity: 'standard',
    useMaterial3: false,
  }),
);

/**
 * The design-system theme of the newer screens, which the app root installs for the whole app. Each
 * member is built on first use, with the font of the app locale, and again when that font changes.
 */
export const AppStyleGuideV3 = {
  get colorScheme(): KelvraColorScheme {
    return scheme;
  },
  get textTheme(): TextTheme {
    return textTheme();
  },
  get iconThemeData(): IconThemeData {
    return iconThemeData();
  },
  get appBarTheme(): AppBarThemeData {
    return appBarTheme();
  },
  get elevatedButtonTheme(): ButtonStyle {
    return elevatedButtonTheme();
  },
  get outlinedButtonTheme(): ButtonStyle {
    return outlinedButtonTheme();
  },
  get textButtonTheme(): ButtonStyle {
    return textButtonTheme();
  },
  get inputDecorationTheme(): InputDecorationThemeData {
    return inputDecorationTheme();
  },
  get bottomSheetTheme(): BottomSheetThemeData {
    return bottomSheetTheme();
  },
  get lightTheme(): MaterialThemeData {
    return lightTheme();
  },
} as const;

/** The design-system colour scheme that the components read, whatever theme is in effect around them. */
export function colorSchemeV3(): KelvraColorScheme {
  return AppStyleGuideV3.colorScheme;
}

/** The theme contract of the generic chair platform's screens. */
abstract class BaseTheme {}

/** The generic chair platform's theme; every session provides one next to `KelvraTheme`. */
export class ArvoAppTheme extends BaseTheme {}
