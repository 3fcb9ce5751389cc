import { TextStyle, type TextStyleName, type TextTheme, textStyleNames } from './text-style';

/** The sixteen text styles that the design-system components name their text by. */
export type TextStyleType = 'displayExtraLarge' | TextStyleName;

export const TextStyleType = {
  values: ['displayExtraLarge', ...textStyleNames] as readonly TextStyleType[],

  /**
   * The style of a type in a responsive text theme, or none where the theme leaves the slot empty. The
   * extra-large display keeps its fixed size 75 on every window.
   */
  styleOf(type: TextStyleType, responsiveTheme: TextTheme): TextStyle | undefined {
    if (type === 'displayExtraLarge') {
      return (responsiveTheme.displayLarge ?? new TextStyle()).copyWith({ fontSize: 75, height: 1.3 });
    }
    return responsiveTheme[type];
  },
} as const;
