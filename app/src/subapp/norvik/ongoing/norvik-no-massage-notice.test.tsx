/*
 * Checks that the notice shown through the dialog host and the inline line of the running page
 * read as the same sentence, with its key words in bold.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import type { Route } from '#/route/base-route';
import { renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { NoMassageRunning, noMassageNotice } from './norvik-no-massage-notice';

afterEach(() => {
  cleanup();
  // Puts the real `currentRoute` getter back, so the faked route cannot leak into another test.
  vi.restoreAllMocks();
});

describe('the notice that no massage region is on', () => {
  it('sets “start the massage” in bold on the page it belongs to', async () => {
    const context = renderDialogHost();
    // The notice shows nothing unless the current route equals the name of the route it was made
    // for, so both are set to `here`.
    vi.spyOn(AppNavigator, 'currentRoute', 'get').mockReturnValue('here');
    act(() => noMassageNotice(context, { name: 'here' } as Route)());
    const bold = await screen.findByText('start the massage');
    expect(getComputedStyle(bold).fontWeight).toBe('700');
    // `textContent` joins the text across the bold element, so this also proves that no tag shows
    // up as text.
    expect(screen.getByRole('status').textContent).toBe(
      'You have not activated any massage. Please start the massage to enjoy it.',
    );
  });

  it('reads the same on the running-massage page while the chair runs nothing, its bold words bold', async () => {
    render(inAppFrame(<NoMassageRunning />));
    const bold = await screen.findByText('start the massage');
    expect(getComputedStyle(bold).fontWeight).toBe('700');
    expect(screen.getByTestId('norvik-ongoing-none').textContent).toBe(
      'You have not activated any massage. Please start the massage to enjoy it.',
    );
  });
});
