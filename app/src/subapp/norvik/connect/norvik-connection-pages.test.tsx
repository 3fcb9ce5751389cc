/*
 * Presses the real Cancel button and checks that the steps after the disconnect wait for it to
 * finish. The button gets its target and its follow-up from the page's own helpers, while the
 * chair, the session end, the dialog and the navigation are stubs writing to one shared list.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { AutoReconnectCancelButton } from '../../shared/components/auto-reconnect-cancel-button';
import { leaveNorvikReconnect, norvikReconnectCancelTarget } from './norvik-connection-pages';

afterEach(cleanup);

describe('Cancel on the Norvik reconnect page', () => {
  it('logs, disconnects, and only once the chair has let go ends the session, explains and leaves', async () => {
    const steps: string[] = [];
    setLogOutput({ write: (lines) => void steps.push(...lines) });
    const chair = {
      productSerialNumber: '4401-SG-000001',
      // The link lets go a moment after it is told to.
      disconnect: async () => {
        // The delay puts 'disconnect' into the list only on a later timer turn. If the follow-up
        // did not wait, its "ending task" line would land first and the order check would fail.
        await new Promise((resolve) => setTimeout(resolve, 0));
        steps.push('disconnect');
      },
    };
    render(
      inAppFrame(
        <AutoReconnectCancelButton
          line="norvik"
          viewModel={norvikReconnectCancelTarget(chair, { reconnecting: true })}
          onCancel={() =>
            leaveNorvikReconnect({
              productId: '4401-SG-000001',
              endTask: async () => void steps.push('endTask'),
              explain: async () => void steps.push('dialog'),
              leave: () => void steps.push('devices'),
            })
          }
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The click returns before the asynchronous chain has run, so the test waits for the last
    // step, 'devices', before comparing.
    await waitFor(() => expect(steps.at(-1)).toBe('devices'));
    const expected = [
      'Cancel pressed during Norvik auto reconnect: reconnecting=true',
      'Disconnecting Norvik during auto reconnect: productSN=4401-SG-000001',
      'disconnect',
      'Norvik reconnect cancelled, ending task: productId=4401-SG-000001',
      'endTask',
      'dialog',
      'devices',
    ];
    expect(steps).toHaveLength(expected.length);
    for (const [i, text] of expected.entries()) expect(steps[i]).toContain(text);
  });
});
