import { TextStyle, type TextStyleName, type TextTheme, textStyleNames } from './text-style';

/** The sixteen text styles that the design-system components name their text by. */
export type TextStyleType = 'displayExtraLarge' | TextStyleName;

/**
 * The sizes of the slots a theme may leave unset (the established screens' theme sets only eleven),
 * before scaling. Without them a component's text in such a slot took whatever size surrounded it: a
 * stepper's current title at the body size ran out of its box, a scanned product's name in a list row
 * took the browser's button size.
 */
const fallbackTypography: Readonly<Partial<Record<TextStyleName, TextStyle>>> = {
  displaySmall: new TextStyle({ fontSize: 48, fontWeight: 400 }),
  headlineLarge: new TextStyle({ fontSize: 40, fontWeight: 400 }),
  titleSmall: new TextStyle({ fontSize: 14, fontWeight: 500 }),
  labelMedium: new TextStyle({ fontSize: 12, fontWeight: 400 }),
};

export const TextStyleType = {
  values: ['displayExtraLarge', ...textStyleNames] as readonly TextStyleType[],

  /**
   * The style of a type in a responsive text theme (its sizes already grown by `scaleFactor`). A slot the
   * theme leaves empty takes the fallback size grown by the same factor, in the theme's font; the
   * extra-large display keeps its fixed size 75 on every window.
   */
  styleOf(type: TextStyleType, responsiveTheme: TextTheme, scaleFactor = 1): TextStyle | undefined {
    if (type === 'displayExtraLarge') {
      return (responsiveTheme.displayLarge ?? new TextStyle()).copyWith({ fontSize: 75, height: 1.3 });
    }
    const style = responsiveTheme[type];
    const fallback = fallbackTypography[type];
    if (style !== undefined || fallback === undefined) return style;
    return fallback.copyWith({
      fontSize: (fallback.fontSize ?? 0) * scaleFactor,
      fontFamily: responsiveTheme.bodyMedium?.fontFamily,
    });
  },
} as const;
