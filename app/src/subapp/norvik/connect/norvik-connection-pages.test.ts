/*
 * Runs the whole cancel sequence of the reconnect page against stub steps and checks the order in
 * which they happen.
 */
import { describe, expect, it } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { cancelNorvikReconnect } from './norvik-connection-pages';

describe('Cancel on the Norvik reconnect page', () => {
  it('logs, disconnects, ends the session, explains and leaves, in that order', async () => {
    const steps: string[] = [];
    // Log lines go into the same array as the stub steps, so their place between the steps is
    // checked too.
    setLogOutput({ write: (lines) => void steps.push(...lines) });
    await cancelNorvikReconnect({
      reconnecting: true,
      productId: '4401-SG-000001',
      chair: {
        productSerialNumber: '4401-SG-000001',
        disconnect: async () => void steps.push('disconnect'),
      },
      endTask: async () => void steps.push('endTask'),
      explain: async () => void steps.push('dialog'),
      leave: () => void steps.push('devices'),
    });
    const expected = [
      'Cancel pressed during Norvik auto reconnect: reconnecting=true',
      'Disconnecting Norvik during auto reconnect: productSN=4401-SG-000001',
      'disconnect',
      'Norvik reconnect cancelled, ending task: productId=4401-SG-000001',
      'endTask',
      'dialog',
      'devices',
    ];
    // The length check catches an extra or repeated step that the entry-by-entry comparison below
    // would pass over.
    expect(steps).toHaveLength(expected.length);
    for (const [i, text] of expected.entries()) expect(steps[i]).toContain(text);
  });
});
