import { describe, expect, it, vi } from 'vitest';
import { Member } from '#/model/member';
import type { ProductAccess } from '#/model/product-access';
import { ProductInfo } from '#/model/product-info';
import { BackendException } from '#/services/backend/backend-exception';
import { recordingFake } from '#/utils/testing/recording-fake';
import { type MembersProducts, MembersViewModel } from './members-view-model';

const product = (access: ProductAccess) =>
  new ProductInfo({
    productSN: 'VD2',
    productType: 'vordaneSmart2',
    access,
    createdAt: new Date(0),
    cdcType: 'wifi',
  });
const member = (userId: string, access: ProductAccess) =>
  new Member({ userId, displayName: userId, email: '', fileUrl: '', access });

/** The account's products and the purifier's members as the service holds them. */
/** The products store, recording the backend calls it is handed; the member list fails once when told. */
function fakeProducts(access: ProductAccess, members: Member[], failure?: BackendException) {
  let list = [product(access)];
  // Held apart from the list, so the active product can be out of date until the model sets it
  // again.
  let active: ProductInfo | undefined = list[0];
  const backend = recordingFake({
    syncUserProducts: async (_options: { ignoreTimeout: boolean }) => list,
    getMemberListForDevice: async (_serial: string) => {
      // Only the member read fails; the product sync before it still succeeds.
      if (failure) throw failure;
      return members;
    },
    transferAdmin: async (_serial: string, target: string) => {
      // The account itself drops to "control" under the same serial. The active product still says
      // "admin" until a reload finds the new entry and sets it.
      list = [product('control')];
      members = members.map((m) => member(m.userId, m.userId === target ? 'admin' : 'control'));
    },
    deleteUserFromAdmin: async (_serial: string, target: string) => {
      members = members.filter((m) => m.userId !== target);
    },
  });
  const products: MembersProducts = {
    ...backend,
    // A getter, because a plain property would keep the first product and miss what
    // setActiveProduct stores.
    get activeProduct() {
      return active;
    },
    setActiveProduct: (found: ProductInfo) => {
      active = found;
    },
  };
  // Dropping empties the account's list and leaves the active product in place, which is how a
  // product looks when it vanished since the last sync.
  return { products, calls: backend.calls, drop: () => (list = []) };
}

/**
 * The recorded calls of one load. Setting the active product is not among them, as it sits outside
 * the recording part.
 */
const reload = [
  ['syncUserProducts', { ignoreTimeout: true }],
  ['getMemberListForDevice', 'VD2'],
];

describe('MembersViewModel', () => {
  it('loads the list and the account role, reading the products again whatever the last sync', async () => {
    const { products, calls } = fakeProducts('admin', [member('me', 'admin'), member('ann', 'control')]);
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    expect([model.state, model.access, model.memberList.length]).toEqual(['loaded', 'admin', 2]);
    expect(calls).toEqual(reload);
  });

  it('after a transfer reloads the list with the new admin, and the account is admin no more', async () => {
    const { products, calls } = fakeProducts('admin', [member('me', 'admin'), member('ann', 'control')]);
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    await model.transferAdmin('ann');
    // The first load, the transfer, then a full load again: five calls in this order.
    expect(calls).toEqual([...reload, ['transferAdmin', 'VD2', 'ann'], ...reload]);
    expect(model.access).toBe('control');
    expect(model.memberList.find((m) => m.userId === 'ann')?.access).toBe('admin');
  });

  it('removes the member chosen by account id and counts the rest', async () => {
    const { products, calls } = fakeProducts('admin', [
      member('me', 'admin'),
      member('ann', 'view'),
      member('bo', 'view'),
    ]);
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    await model.deleteMember('bo');
    expect(model.memberList.map((m) => m.userId)).toEqual(['me', 'ann']);
    expect(calls).toEqual([...reload, ['deleteUserFromAdmin', 'VD2', 'bo'], ...reload]);
  });

  it.each([
    ['networkIssue', 'networkIssue'],
    ['internalError', 'unknown'],
  ] as const)('reads a %s failure as %s, and notifies', async (type, state) => {
    const { products } = fakeProducts('admin', [], new BackendException(type, 'x'));
    const model = new MembersViewModel(products);
    const listener = vi.fn();
    model.addListener(listener);
    await model.loadMemberList();
    expect(model.state).toBe(state);
    // One notification for the whole load: the switch to "loading" is made silently.
    expect(listener).toHaveBeenCalledOnce();
  });

  it('is missing when the product left the account', async () => {
    const { products, drop } = fakeProducts('view', []);
    // The product is still active, so the model gets past its first check and finds the loss on
    // syncing.
    drop();
    const model = new MembersViewModel(products);
    await model.loadMemberList();
    expect(model.state).toBe('missing');
  });
});
