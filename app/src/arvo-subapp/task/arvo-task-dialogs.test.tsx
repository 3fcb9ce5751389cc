import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadDialogChunks, renderDialogHost } from '#/ui/dialogs/dialog-test-fixture';
import { arvoTaskDialogs, chairLostDialog } from './arvo-task-dialogs';

beforeAll(loadDialogChunks);
afterEach(cleanup);

describe('the platform chair session’s dialogs', () => {
  it('shows one "Bluetooth Disconnected" for the tile and the session, and both go on once it closes', async () => {
    const context = renderDialogHost();
    const settled: string[] = [];
    act(() => {
      void chairLostDialog(context, 'Solvey').then(() => settled.push('tile'));
      void arvoTaskDialogs(context.dialogs, () => context.texts)
        .bluetoothDisconnected('Solvey')
        .then(() => settled.push('session'));
    });
    const dialog = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog.getAttribute('data-dialog')).toBe('bluetoothDisconnected');
    expect(dialog.textContent).toContain('Please ensure Solvey is powered on and bluetooth is turned on.');
    // A tap outside closes it, as its OK does.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await expect.poll(() => settled.sort()).toEqual(['session', 'tile']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The next drop asks again.
    act(() => void chairLostDialog(context, 'Solvey'));
    const again = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
