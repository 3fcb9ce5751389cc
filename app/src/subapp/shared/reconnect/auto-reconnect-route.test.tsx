/*
 * Renders the route with a hand-driven chair and checks that the callback in the route's arguments
 * runs once the chair reports ready.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { appDialogChunk } from '../dialogs/app-dialog';
import { AutoReconnectRoute, type ReconnectArgs } from './auto-reconnect-route';

class Chair extends ChangeNotifier {
  readonly productSerialNumber = 'SN42';
  isNotConnect = false;
  isReady = false;
  isMassageRunning = false;
  disconnect = vi.fn();
}

beforeAll(() => appDialogChunk.load());

describe('AutoReconnectRoute', () => {
  it("runs the argument's callback once the chair it watches is ready again", () => {
    const chair = new Chair();
    const onReconnected = vi.fn();
    render(
      inAppFrame(
        <AutoReconnectRoute
          args={
            new ProductReconnectRouteArgs('Sarvo 4', 'reconnect.png', chair, onReconnected) as ReconnectArgs
          }
        />,
      ),
    );
    // Rules out a callback that runs on mount, since the chair starts out not ready.
    expect(onReconnected).not.toHaveBeenCalled();
    act(() => {
      // Set before notifying, because the listener reads the field during the call; in the reverse
      // order it would still see false.
      chair.isReady = true;
      chair.notifyListeners();
    });
    expect(onReconnected).toHaveBeenCalledOnce();
  });
});
