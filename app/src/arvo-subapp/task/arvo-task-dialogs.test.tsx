import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { arvoTaskDialogs } from './arvo-task-dialogs';

beforeAll(loadDialogChunks);
afterEach(cleanup);

describe('the platform chair session’s dialogs', () => {
  it('shows its own "Bluetooth Disconnected" over the tile’s, and goes on once its own is closed', async () => {
    const context = renderDialogHost();
    const settled: string[] = [];
    act(() => {
      // The tile's dialog, as the device list's tile shows it on the drop.
      void KelvraSubAppDialog.bluetoothDisconnected(context, 'Solvey').then(() => settled.push('tile'));
      void arvoTaskDialogs(context.dialogs, () => context.texts)
        .bluetoothDisconnected('Solvey')
        .then(() => settled.push('session'));
    });
    await expect.poll(() => screen.queryAllByRole('dialog').length).toBe(2);
    for (const dialog of screen.getAllByRole('dialog')) {
      expect(dialog.getAttribute('data-dialog')).toBe('bluetoothDisconnected');
      expect(dialog.textContent).toContain('Please ensure Solvey is powered on and bluetooth is turned on.');
    }
    // The top one is the session's: its OK lets the session go on, and the tile's stays.
    const top = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    await act(async () => fireEvent.click(within(top).getByRole('button', { name: 'OK' })));
    await expect.poll(() => settled).toEqual(['session']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A tap outside closes the tile's, as its OK does.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await expect.poll(() => settled).toEqual(['session', 'tile']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
