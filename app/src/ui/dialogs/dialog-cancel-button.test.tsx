/*
 * Checks the cancel button in both arrangements, through the mounted component and through its
 * style helper. Clicks go to a button rendered inside the app frame with a spy as `close`, so the
 * answer is seen as a dialog would receive it. The outlined colours are read from the helper
 * directly, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelvraColorScheme } from '../design/colors/kelvra-color-scheme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { inAppFrame } from '../testing/in-app-frame';
import { DialogCancelButton } from './dialog-cancel-button';
import { DialogComponentStyleUtils } from './dialog-component-style-utils';

afterEach(cleanup);

describe('DialogCancelButton', () => {
  it.each(['horizontal', 'vertical'] as const)('closes the dialog with false when %s', (actionAlignment) => {
    const close = vi.fn();
    render(inAppFrame(<DialogCancelButton text="Not now" actionAlignment={actionAlignment} close={close} />));
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(close).toHaveBeenCalledWith(false);
  });

  it('gives the neutral colours over the base style, and no style without one', () => {
    const scheme = KelvraColorScheme.light;
    expect(DialogComponentStyleUtils.defaultHorizontalCancelButtonStyle(scheme, undefined)).toBeUndefined();
    const style = DialogComponentStyleUtils.defaultHorizontalCancelButtonStyle(
      scheme,
      AppStyleGuideV3.outlinedButtonTheme,
    );
    // Both foreground states expect 0xff514244, since the helper sets the enabled and disabled
    // colours from the same scheme colour. The padding must come through unchanged from the base
    // style, which the helper spreads before its own fields.
    expect([
      style?.foreground('enabled')?.argb,
      style?.foreground('disabled')?.argb,
      style?.pressedOverlayColor?.argb,
      style?.side?.color.argb,
      style?.padding,
    ]).toEqual([0xff514244, 0xff514244, 0xffcbc6c7, 0xffa8a0a1, AppStyleGuideV3.outlinedButtonTheme.padding]);
  });

  it('draws the vertical form as grey text', () => {
    render(inAppFrame(<DialogCancelButton text="Not now" actionAlignment="vertical" close={() => {}} />));
    expect(screen.getByRole('button').style.color).toBe('#808080');
  });
});
