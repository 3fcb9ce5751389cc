import { Color } from '#/ui/design/colors/color';
import type { KelvraTheme } from '#/ui/design/theme/kelvra-theme';
import type { MaterialThemeData } from '#/ui/design/theme/material-theme';
import { orangeLineThemeData } from './orange-line-theme';

/**
 * The look of the older chairs' shells that provide the orange line's theme themselves: the orange colour
 * roles and shapes shared with the other older chairs.
 */
export class BriskoTheme {
  /** What the massage pages' body maps paint an inactive part with. */
  static readonly inactiveMassageColor = Color.black.disabled;

  readonly themeData: MaterialThemeData;

  constructor(kelvra?: KelvraTheme) {
    this.themeData = orangeLineThemeData(kelvra);
  }
}
