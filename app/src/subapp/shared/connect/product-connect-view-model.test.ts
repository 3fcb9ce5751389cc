/*
 * Drives the view model through a hand-operated chair: the test sets a flag, fires the
 * notification itself, and compares the state and the count of reports before and after disposal.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { type ConnectableController, ProductConnectViewModel } from './product-connect-view-model';

class FakeChair extends ChangeNotifier implements ConnectableController {
  readonly productSerialNumber = 'S1';
  isNotConnect = false;
  isReady = false;
  connect() {}
  disconnect() {}
}

describe('ProductConnectViewModel', () => {
  it('no longer hears the chair once its page has closed, and leaves the chair connected', () => {
    const chair = new FakeChair();
    const model = new ProductConnectViewModel(chair);
    let heard = 0;
    model.addListener(() => heard++);
    chair.isReady = true;
    chair.notifyListeners();
    expect([model.state, heard]).toEqual(['success', 1]);
    model.dispose();
    // A listener still attached would turn the state to failed here and raise the count to 2.
    chair.isNotConnect = true;
    chair.notifyListeners();
    expect([model.state, heard]).toEqual(['success', 1]);
    expect(chair.hasListeners).toBe(false);
  });
});
