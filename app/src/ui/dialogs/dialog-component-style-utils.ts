import type { Color } from '../design/colors/color';
import type { KelvraColorScheme } from '../design/colors/kelvra-color-scheme';
import { ButtonStyle, type ButtonStyleFields } from '../design/theme/button-style';

/** A button style with the colour laid over the button while it is pressed. */
export class PressableButtonStyle extends ButtonStyle {
  readonly pressedOverlayColor?: Color;

  constructor(fields: ButtonStyleFields & { readonly pressedOverlayColor?: Color }) {
    super(fields);
    this.pressedOverlayColor = fields.pressedOverlayColor;
  }
}

export const DialogComponentStyleUtils = {
  /**
   * The neutral look of a dialog's cancel button beside its confirm button: dark neutral text, light
   * neutral while pressed and a mid neutral border, the same in every state. No base style, no style.
   */
  defaultHorizontalCancelButtonStyle(
    colorScheme: KelvraColorScheme,
    baseStyle: ButtonStyle | undefined,
  ): PressableButtonStyle | undefined {
    if (!baseStyle) return undefined;
    const foreground = colorScheme.textPrimary;
    return new PressableButtonStyle({
      ...baseStyle,
      foregroundColor: foreground,
      disabledForegroundColor: foreground,
      pressedOverlayColor: colorScheme.outlineGrey,
      side: { color: colorScheme.textTertiary, width: baseStyle.side?.width ?? 1 },
    });
  },

  /**
   * A destructive outlined look: the base style with its text and border in the scheme's error colour,
   * the border 1.5 wide, the background left as it is. No base style, no style.
   */
  errorConfirmOutlinedButtonStyle(
    colorScheme: Pick<KelvraColorScheme, 'errorRed'>,
    baseStyle: ButtonStyle | undefined,
  ): ButtonStyle | undefined {
    if (!baseStyle) return undefined;
    const color = colorScheme.errorRed;
    return baseStyle.copyWith({
      foregroundColor: color,
      disabledForegroundColor: color,
      side: { color, width: 1.5 },
    });
  },
} as const;
