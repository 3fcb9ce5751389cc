import { Color } from '../colors/color';
import type { BorderRadius } from '../sizes/border-radius';
import type { TextStyle, TextTheme } from '../text/text-style';
import type { ButtonStyle } from './button-style';

/** The shadow of a material surface at elevation 4 (a card, a raised round button). */
export const materialElevation4Shadow =
  '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px rgba(0, 0, 0, 0.14), 0 1px 10px rgba(0, 0, 0, 0.12)';

/**
 * The colour a material theme lays over a surface a finger holds down: the toolkit's default for a light
 * theme, which the app's theme keeps.
 */
export const materialHighlightColor = new Color(0x66bcbcbc);

/** The colour roles of a material theme; a role left out takes the toolkit's default. */
export interface MaterialColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly tertiary?: Color;
  readonly onTertiary?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly inverseSurface?: Color;
  readonly onInverseSurface?: Color;
}

export const materialColorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'inverseSurface',
  'onInverseSurface',
] as const;

export interface AppBarThemeData {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly elevation: number;
  readonly iconColor: Color;
  readonly centerTitle: boolean;
}

export interface IconThemeData {
  readonly color: Color;
}

export interface InputDecorationThemeData {
  readonly borderColor: Color;
  readonly borderRadius: BorderRadius;
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly floatingLabelBehavior: 'auto';
  readonly floatingLabelAlignment: 'start';
  readonly isDense: boolean;
  readonly isCollapsed: boolean;
  readonly filled: boolean;
}

/** The shape of the cards a theme's pages draw. */
export interface CardThemeData {
  readonly borderRadius: BorderRadius;
}

export interface BottomSheetThemeData {
  readonly backgroundColor: Color;
  readonly borderRadius: BorderRadius;
  readonly dragHandleColor: Color;
  readonly dragHandleWidth: number;
  readonly dragHandleHeight: number;
}

/** Everything a screen subtree reads of its material theme. */
export interface MaterialThemeData {
  readonly appBarTheme: AppBarThemeData;
  readonly iconTheme: IconThemeData;
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly elevatedButtonTheme: ButtonStyle;
  readonly textButtonTheme: ButtonStyle;
  readonly outlinedButtonTheme: ButtonStyle;
  readonly colorScheme: MaterialColorScheme;
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dividerColor: Color;
  readonly inputDecorationTheme?: InputDecorationThemeData;
  readonly bottomSheetTheme?: BottomSheetThemeData;
  readonly cardTheme?: CardThemeData;
  readonly visualDensity: 'standard';
  readonly useMaterial3: boolean;
}
