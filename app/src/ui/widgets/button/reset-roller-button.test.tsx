/*
 * Renders the button once per state and checks its text and its click. The strings compared are
 * English, so that locale is loaded before rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '../../testing/in-app-frame';
import { ResetRollerButton } from './reset-roller-button';

// Unmounts the first row's button; left mounted, it would give the second row's `getByTestId` two
// matches and make it throw.
afterEach(cleanup);

describe('ResetRollerButton', () => {
  it.each([
    [false, 'Reset Roller', 'Stop'],
    [true, 'Stop', 'Reset Roller'],
  ])(
    'while resetting is %s says "%s", not "%s", and runs the action it was given',
    async (resetting, shown, hidden) => {
      await loadAppLocalizations(new Locale('en'));
      const onPressed = vi.fn();
      render(inAppFrame(<ResetRollerButton onPressed={onPressed} resetting={resetting} />));
      expect(screen.getByText(shown)).toBeTruthy();
      // `queryByText` returns null on no match, where `getByText` would throw.
      expect(screen.queryByText(hidden)).toBeNull();
      fireEvent.click(screen.getByTestId('ResetRollerOutlinedButton'));
      expect(onPressed).toHaveBeenCalledOnce();
    },
  );
});
