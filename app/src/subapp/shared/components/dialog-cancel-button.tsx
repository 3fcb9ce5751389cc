/*
 * Draws a dialog's cancel button in one of two forms, chosen by how the buttons stand. Stacked, it
 * is plain grey text; side by side, it takes a full button style with pressed feedback. Either
 * form reports false through close and leaves the closing itself to that callback. The hooks run
 * ahead of the early return, since React needs the same hooks in the same order on every render.
 */
import { useState } from 'react';
import { useColorScheme, useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import type { ButtonStyle } from '#/ui/design/theme/button-style';
import { DialogComponentStyleUtils, PressableButtonStyle } from '#/ui/dialogs/dialog-component-style-utils';

/** How a dialog's buttons stand: side by side, or one above the other. */
export type DialogActionAlignment = 'horizontal' | 'vertical';

/** The cancel button of a dialog's button group; a tap closes the dialog with the answer false. */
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
  const material = useMaterialTheme();
  const label = useResponsiveTextTheme().labelLarge?.css;
  const [pressed, setPressed] = useState(false);

  // A buttonStyle passed in has no effect in this branch.
  if (actionAlignment === 'vertical') {
    return (
      <button
        type="button"
        onClick={() => close(false)}
        style={{
          ...label,
          color: scheme.grey500.css,
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  }

  // The caller's style wins over the theme's default.
  const style =
    buttonStyle ??
    DialogComponentStyleUtils.defaultHorizontalCancelButtonStyle(scheme, material.outlinedButtonTheme);
  const css = style?.css();
  // Only a PressableButtonStyle carries an overlay colour; with another style pressed still
  // changes, but the background stays as it was.
  const overlay = style instanceof PressableButtonStyle ? style.pressedOverlayColor : undefined;
  return (
    <button
      type="button"
      onClick={() => close(false)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        ...css,
        ...(pressed && overlay ? { backgroundColor: overlay.css } : {}),
        ...label,
        color: style?.foregroundColor?.css,
        flex: 1,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
