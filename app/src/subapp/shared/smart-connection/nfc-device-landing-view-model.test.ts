/*
 * Runs the NFC landing's decision against stubbed lookups and sessions, and checks which page
 * callback it ends in. `land` builds the model, installs spy callbacks, waits for `done` and
 * returns the calls as rows of name and arguments, which the tables below compare. The feature
 * control installed before the tests is shared by the whole file, so which product lines count as
 * offered is the same in each of them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import { setFeatureControlSource } from '#/services/preference/feature-release';
import { NfcDeviceLandingViewModel } from './nfc-device-landing-view-model';

beforeAll(() => {
  // The Sarvo 4 (wire name 4405) is offered by the smart connection.
  setFeatureControlSource(() => new FeatureControl(['4405_ProductCatalog']));
});
// The source is module state, so it is put back to null after the last test.
afterAll(() => setFeatureControlSource(null));

async function land(
  lookup: (serial: string) => Promise<ProductType>,
  { serial = 'S4SN0001', name = 'SARVO4_0001', otherChair = false, ownTask = false } = {},
) {
  const findProductType = vi.fn(lookup);
  const clearLink = vi.fn();
  const sessions = {
    isMaxSmartConnectionChairConnected: () => otherChair,
    // Only the tag's own serial has a session, so `ownTask` lifts the chair limit only if the
    // model asks with that serial.
    getTask: (sn: string) => (ownTask && sn === 'S4SN0001' ? {} : undefined),
  };
  const model = new NfcDeviceLandingViewModel({
    clearLink,
    sessions,
    findProductType,
    bluetoothName: name,
    serialNumber: serial,
  });
  const callbacks = {
    onConnect: vi.fn(),
    onUnsupportedProduct: vi.fn(),
    onMaxChairsConnected: vi.fn(),
    onServerError: vi.fn(),
    onNoInternet: vi.fn(),
  };
  // Set in the same turn as the constructor, which defers the decision to a microtask. Waiting
  // first could let it reach the empty default callbacks, whose optional calls do nothing.
  model.callbacks = callbacks;
  await model.done;
  // Keeps the callbacks that ran, each with the arguments of its first call, for example
  // ['onUnsupportedProduct', 'SARVO4_0001', 'S4SN0001']. A repeated call of the same callback does
  // not show here.
  const called = Object.entries(callbacks)
    .filter(([, callback]) => callback.mock.calls.length > 0)
    .map(([key, callback]) => [key, ...callback.mock.calls[0]]);
  return { called, findProductType, clearLink };
}

const answer = (type: ProductType) => async (): Promise<ProductType> => type;

const refusal =
  (type: 'networkIssue' | 'inputInvalid' | 'internalError') => async (): Promise<ProductType> => {
    throw new BackendException(type, 'refused');
  };

describe('NfcDeviceLandingViewModel', () => {
  // Each expected list holds one entry, so a second callback fired beside the right one fails the
  // row too.
  it.each([
    ['a smart-connection chair', answer('sarvo4'), {}, [['onConnect', 'sarvo4']]],
    ['a Tamrel 3', answer('tamrel3'), {}, [['onUnsupportedProduct', 'SARVO4_0001', 'S4SN0001']]],
    [
      'a serial the service refuses as invalid',
      refusal('inputInvalid'),
      {},
      [['onServerError', new BackendException('inputInvalid', '').resultCode]],
    ],
    ['another chair connected', answer('sarvo4'), { otherChair: true }, [['onMaxChairsConnected']]],
    [
      'another chair connected and this chair’s own session',
      answer('sarvo4'),
      { otherChair: true, ownTask: true },
      [['onConnect', 'sarvo4']],
    ],
    ['no network', refusal('networkIssue'), {}, [['onNoInternet']]],
    ['another backend error', refusal('internalError'), {}, [['onServerError', 12000]]],
    [
      'a failure that is no backend error',
      async (): Promise<ProductType> => {
        // Not a BackendException, so it takes the branch that reports the result code of an
        // 'unknown' backend error.
        throw new TypeError('boom');
      },
      {},
      [['onServerError', new BackendException('unknown', '').resultCode]],
    ],
  ] as const)('for %s', async (_, lookup, options, expected) => {
    const { called, findProductType, clearLink } = await land(lookup, options);
    expect(called).toEqual(expected);
    expect(findProductType).toHaveBeenCalledWith('S4SN0001');
    // Holds for failed lookups as well, because the link is cleared before the lookup starts.
    expect(clearLink).toHaveBeenCalledOnce();
  });

  // The serial is neither trimmed nor checked before the lookup: even two blanks are sent, and a
  // known product type in reply still connects.
  it.each([
    ['a blank serial', { serial: '  ' }],
    ['a serial with a space around it', { serial: ' S4SN0001 ' }],
    ['a serial with a control character', { serial: 'S4SN\u00000001' }],
  ])('looks up %s as the tag holds it', async (_, tag) => {
    const { called, findProductType } = await land(async () => 'sarvo4', tag);
    expect(findProductType).toHaveBeenCalledWith(tag.serial);
    expect(called).toEqual([['onConnect', 'sarvo4']]);
  });

  it('names the tag’s product as the tag holds it when the line is not offered', async () => {
    const { called } = await land(answer('tamrel3'), { name: ' SARVO4\n0001' });
    expect(called).toEqual([['onUnsupportedProduct', ' SARVO4\n0001', 'S4SN0001']]);
  });

  it('connects nothing once its page has closed', async () => {
    // Assigned only when the model calls the lookup; inside this test it hides the `answer` helper
    // above.
    let answer!: (type: ProductType) => void;
    const onConnect = vi.fn();
    const model = new NfcDeviceLandingViewModel({
      clearLink: () => {},
      sessions: undefined,
      findProductType: () => new Promise((resolve) => (answer = resolve)),
      bluetoothName: 'SARVO4_0001',
      serialNumber: 'S4SN0001',
    });
    model.callbacks = { onConnect };
    // The lookup starts in a microtask after construction, so `answer` is still unset here and
    // calling it at once would throw.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Closing comes before the answer, so the model resumes from its lookup already disposed.
    model.dispose();
    answer('sarvo4');
    // `done` settles even for a closed page; waiting for it makes sure the late answer was handled
    // before the check that nothing connected.
    await model.done;
    expect(onConnect).not.toHaveBeenCalled();
  });
});
