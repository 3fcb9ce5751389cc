import { useState } from 'react';
import { KelvraText } from '../design/components/kelvra-text';
import { useColorScheme } from '../design/theme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import type { ButtonStyle } from '../design/theme/button-style';
import { DialogComponentStyleUtils, PressableButtonStyle } from './dialog-component-style-utils';

/** How a dialog's buttons stand: side by side, or one above the other. */
export type DialogActionAlignment = 'horizontal' | 'vertical';

/**
 * The cancel button of a dialog's button group: side by side with the confirm button an outlined button
 * in the given style (the neutral default unless given), one above the other a plain grey label. A tap
 * closes the dialog with the answer false.
 */
export function DialogCancelButton({
  text,
  buttonStyle,
  actionAlignment,
  close,
}: {
  readonly text: string;
  readonly buttonStyle?: ButtonStyle;
  readonly actionAlignment: DialogActionAlignment;
  readonly close: (answer: boolean) => void;
}) {
  const scheme = useColorScheme();
  const [pressed, setPressed] = useState(false);

  if (actionAlignment === 'vertical') {
    return (
      <button
        type="button"
        onClick={() => close(false)}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
          color: scheme.grey500.css,
        }}
      >
        <KelvraText text={text} type="labelLarge" color={scheme.grey500} textAlign="center" />
      </button>
    );
  }

  const style =
    buttonStyle ??
    DialogComponentStyleUtils.defaultHorizontalCancelButtonStyle(scheme, AppStyleGuideV3.outlinedButtonTheme);
  const overlay = style instanceof PressableButtonStyle ? style.pressedOverlayColor : undefined;
  return (
    <button
      type="button"
      data-part="dialog-cancel"
      onClick={() => close(false)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        ...style?.css(),
        ...(pressed && overlay ? { backgroundColor: overlay.css } : {}),
        flex: 1,
        minWidth: 0,
        cursor: 'pointer',
      }}
    >
      <KelvraText
        text={text}
        type="labelLarge"
        textAlign="center"
        color={style?.foregroundColor ?? scheme.neutral900}
      />
    </button>
  );
}
